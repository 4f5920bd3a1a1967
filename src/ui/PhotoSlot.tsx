// A photo slot of a form: the camera icon while empty, the photo once taken. A cancelled
// capture keeps the photo the slot had.
import { useState } from 'react';
import { platform } from '../platform';
import type { CapturedPhoto } from '../platform';
import type { FilePart } from '../app/multipart';

export type CaptureResult = 'taken' | 'cancelled' | 'failed';

export function usePhotoSlot() {
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const take = async (): Promise<CaptureResult> => {
    let result: CapturedPhoto | null;
    try {
      result = await platform().camera.takePhoto();
    } catch {
      return 'failed';
    }
    if (!result) return 'cancelled';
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

/** A report form's two photo slots under their caption. */
export function PhotoPair({ first, second }: { first: ReturnType<typeof usePhotoSlot>; second: ReturnType<typeof usePhotoSlot> }) {
  return (
    <>
      <div className="report-caption">Fotos</div>
      <div className="report-slots">
        <PhotoSlot photo={first.photo} onTap={() => void first.take()} label="Foto 1" />
        <PhotoSlot photo={second.photo} onTap={() => void second.take()} label="Foto 2" />
      </div>
    </>
  );
}

/** The slots that hold a photo, as file parts in the given order; empty slots add none. */
export function photoParts(slots: readonly (readonly [string, CapturedPhoto | null])[]): FilePart[] {
  return slots.flatMap(([name, p]) => (p ? [{ name, fileName: p.fileName, blob: p.blob }] : []));
}
