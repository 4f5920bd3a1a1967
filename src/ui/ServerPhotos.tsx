// A report's two photos as the server keeps them, each opening full size on a tap.
import { Caption } from './CaptionValue';
import { PhotoThumb } from './FotoPop';
import './ServerPhotos.css';

const present = (v: unknown) => v !== null && v !== undefined;

/** Neither photo is there: both values null or missing. */
export const noPhotos = (first: unknown, second: unknown) => !present(first) && !present(second);

/**
 * The photos at `baseUrl` + "/" + each path, side by side; a null or missing path leaves its
 * column without a photo. With none (by default: `noPhotos`), the default picture, which ignores taps.
 */
export function ServerPhotos({ baseUrl, first, second, none = noPhotos(first, second) }: {
  baseUrl: string;
  first: unknown;
  second: unknown;
  none?: boolean;
}) {
  if (none) {
    return (
      <div className="server-photos-none">
        <Caption text="Fotos" />
        <img src="images/icons/imagen_defecto.png" alt="Sin fotos" />
      </div>
    );
  }
  return (
    <div className="server-photos">
      <div>
        <Caption text="Fotos" />
        {present(first) && <PhotoThumb baseUrl={baseUrl} path={first} label="Ver foto 1" />}
      </div>
      <div>
        <Caption text={'\u00a0'} />
        {present(second) && <PhotoThumb baseUrl={baseUrl} path={second} label="Ver foto 2" />}
      </div>
    </div>
  );
}
