// A photo slot of a form: the camera icon while empty, the photo once taken. A cancelled
// capture keeps the photo the slot had. A photo's preview is freed once it is replaced, cleared
// or its screen is gone.
import { useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '../app/hooks';
import { platform } from '../platform';
import type { CapturedPhoto } from '../platform';

export type CaptureResult = 'taken' | 'cancelled' | 'failed';

export function usePhotoSlot() {
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  // After the render that no longer shows it.
  useEffect(() => () => photo?.release?.(), [photo]);
  const mounted = useMounted();
  const take = async (): Promise<CaptureResult> => {
    let result: CapturedPhoto | null;
    try {
      result = await platform().camera.takePhoto();
    } catch {
      return 'failed';
    }
    if (!result) return 'cancelled';
    // A capture that ends after its screen is gone is shown nowhere.
    if (!mounted.current) {
      result.release?.();
      return 'cancelled';
    }
    setPhoto(result);
    return 'taken';
  };
  return { photo, take, clear: () => setPhoto(null) };
}

export function PhotoSlot({ photo, onTap, label }: { photo: CapturedPhoto | null; onTap: () => void; label: string }) {
  return (
    <button type="button" className="photo-slot" aria-label={label} onClick={onTap}>
      <img src={photo ? photo.previewUrl : 'images/icons/camaraIcono.png'} alt="" className={photo ? 'photo' : 'camera'} />
    </button>
  );
}

type Slot = ReturnType<typeof usePhotoSlot>;

/**
 * A report form's two photo slots with their caption: over them by default, or `below` them in
 * a form that captions each field from below.
 */
export function PhotoPair({ first, second, caption = <div className="report-caption">Fotos</div>, below = false }: {
  first: Slot;
  second: Slot;
  caption?: ReactNode;
  below?: boolean;
}) {
  return (
    <>
      {!below && caption}
      <div className="report-slots">
        <PhotoSlot photo={first.photo} onTap={() => void first.take()} label="Foto 1" />
        <PhotoSlot photo={second.photo} onTap={() => void second.take()} label="Foto 2" />
      </div>
      {below && caption}
    </>
  );
}

/** A form's one large photo slot with its caption under it. */
export function PhotoTile({ photo, onTap, caption }: { photo: CapturedPhoto | null; onTap: () => void; caption: string }) {
  return (
    <div className="report-photo">
      <PhotoSlot photo={photo} onTap={onTap} label={caption} />
      <span className="report-caption" aria-hidden="true">{caption}</span>
    </div>
  );
}
