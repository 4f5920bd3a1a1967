// A report's two photos as the server keeps them, each opening full size on a tap.
import { textForm } from '../app/textForm';
import { Caption } from './CaptionValue';
import { PhotoThumb } from './FotoPop';
import './ServerPhotos.css';

/** A path of "null" names no photo either: drawing it would fetch base + "/null". */
const present = (v: unknown) => v !== null && v !== undefined && textForm(v) !== 'null';

/**
 * The photos at `baseUrl` + "/" + each path, side by side; a null, missing or "null" path leaves
 * its column without a photo. With neither, the default picture, which ignores taps.
 */
export function ServerPhotos({ baseUrl, first, second }: { baseUrl: string; first: unknown; second: unknown }) {
  if (!present(first) && !present(second)) {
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
