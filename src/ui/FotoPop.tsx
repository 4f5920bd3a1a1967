// A report photo from the server: a thumbnail, and the full-size dialog it opens.
import { useEffect } from 'react';
import { useNav, type Nav } from '../app/navigator';
import { serverPhoto } from '../app/http';
import { NetImage } from './NetImage';
import './FotoPop.css';

/**
 * Shows the photo at `url` large over the dimmed screen. Completes with false after
 * "Salir", with nothing after a tap outside or the back key.
 */
export function FotoPop(nav: Nav, url: string): Promise<false | undefined> {
  return new Promise((resolve) => {
    nav.dialog((close) => (
      <FotoPopContent
        url={url}
        onSalir={() => {
          resolve(false);
          close();
        }}
        // Closed any other way: the dialog goes without a result.
        onGone={() => resolve(undefined)}
      />
    ), { dismissible: true });
  });
}

function FotoPopContent({ url, onSalir, onGone }: { url: string; onSalir: () => void; onGone: () => void }) {
  useEffect(() => onGone, [onGone]);
  return (
    <div className="foto-pop dialog-inset" role="dialog" aria-modal="true" aria-label="Foto">
      <NetImage className="foto-pop-picture" src={url} alt="" />
      <button type="button" className="foto-pop-exit tap-area" onClick={onSalir}>Salir</button>
    </div>
  );
}

/** A server photo as a thumbnail; a tap opens it full size. */
export function PhotoThumb({ baseUrl, path, label }: { baseUrl: string; path: unknown; label: string }) {
  const nav = useNav();
  const url = serverPhoto(baseUrl, path);
  return (
    <button type="button" className="photo-thumb" aria-label={label} onClick={() => void FotoPop(nav, url)}>
      <NetImage className="photo-thumb-picture" src={url} alt="" />
    </button>
  );
}
