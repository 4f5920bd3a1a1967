// A photo slot of a form: the camera icon while empty, the photo once taken. A cancelled
// capture keeps the photo the slot had. A photo's preview is freed once it is replaced, cleared
// or its screen is gone. A photo the user has taken is never dropped: while it is being prepared
// the tile shows the progress indicator and a send waits for it (`ready`); a capture that
// failed shows its mark in the tile until the next one.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted, type PhotoSource } from '../app/hooks';
import { platform } from '../platform';
import type { CapturedPhoto } from '../platform';
import { Icon } from './Icon';

/** `busy`: a capture was already under way, the tap did nothing. */
export type CaptureResult = 'taken' | 'cancelled' | 'failed' | 'busy';

export interface Slot extends PhotoSource {
  photo: CapturedPhoto | null;
  /** A photo has been taken and is being prepared. */
  preparing: boolean;
  /** The last capture failed. */
  failed: boolean;
  take(): Promise<CaptureResult>;
  clear(): void;
  /**
   * The slot's photo once no photo taken is still being prepared; a camera that is merely open
   * is not waited for.
   */
  ready(): Promise<CapturedPhoto | null>;
}

export function usePhotoSlot(): Slot {
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [failed, setFailed] = useState(false);
  // After the render that no longer shows it.
  useEffect(() => () => photo?.release?.(), [photo]);
  const mounted = useMounted();
  // What a send reads at once, without waiting for a render.
  const held = useRef<CapturedPhoto | null>(null);
  const preparation = useRef<Promise<void> | null>(null);
  const underWay = useRef(false);

  const hold = (p: CapturedPhoto | null) => {
    held.current = p;
    setPhoto(p);
  };

  const take = async (): Promise<CaptureResult> => {
    if (underWay.current) return 'busy';
    underWay.current = true;
    setFailed(false);
    let ended = false;
    let prepared = () => {};
    const onPreparing = () => {
      if (ended || preparation.current) return;
      preparation.current = new Promise((resolve) => (prepared = resolve));
      if (mounted.current) setPreparing(true);
    };
    let result: CaptureResult;
    try {
      const taken = await platform().camera.takePhoto(onPreparing);
      if (!taken) result = 'cancelled';
      else if (!mounted.current) {
        // A capture that ends after its screen is gone is shown nowhere.
        taken.release?.();
        result = 'cancelled';
      } else {
        hold(taken);
        result = 'taken';
      }
    } catch {
      result = 'failed';
      if (mounted.current) setFailed(true);
    }
    ended = true;
    underWay.current = false;
    preparation.current = null;
    // The photo is held before a waiting send goes on.
    prepared();
    if (mounted.current) setPreparing(false);
    return result;
  };

  const ready = async () => {
    while (preparation.current) await preparation.current;
    return held.current;
  };

  return { photo, preparing, failed, take, clear: () => hold(null), ready };
}

/** The tile of one slot; a tap takes a photo (or runs `onTap`, a form's own capture step). */
export function PhotoSlot({ slot, onTap = () => void slot.take(), label }: { slot: Slot; onTap?: () => void; label: string }) {
  const { photo, preparing, failed } = slot;
  return (
    <div className="photo-frame">
      <button type="button" className="photo-slot" aria-label={label} aria-busy={preparing || undefined} onClick={onTap}>
        <img src={photo ? photo.previewUrl : 'images/icons/camaraIcono.png'} alt="" className={photo ? 'photo' : 'camera'} />
      </button>
      {preparing && <div className="photo-cover"><div className="spinner" role="progressbar" aria-label="Cargando" /></div>}
      {failed && !preparing && (
        <span className="photo-failed" role="img" aria-label="No se pudo tomar la foto" title="No se pudo tomar la foto">
          <Icon name="error" />
        </span>
      )}
    </div>
  );
}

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
        <PhotoSlot slot={first} label="Foto 1" />
        <PhotoSlot slot={second} label="Foto 2" />
      </div>
      {below && caption}
    </>
  );
}

/** A form's one large photo slot with its caption under it. */
export function PhotoTile({ slot, onTap, caption }: { slot: Slot; onTap?: () => void; caption: string }) {
  return (
    <div className="report-photo">
      <PhotoSlot slot={slot} onTap={onTap} label={caption} />
      <span className="report-caption" aria-hidden="true">{caption}</span>
    </div>
  );
}
