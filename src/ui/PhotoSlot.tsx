// A photo slot of a form: the camera icon while empty, the photo once taken. A cancelled
// capture keeps the photo the slot had. A photo's preview is freed once it is replaced, cleared
// or its screen is gone. A photo the user has taken is never dropped: while it is being prepared
// the tile shows the progress indicator and a send waits for it (`ready`); a capture that
// failed, or whose preparation passed its limit, shows its mark in the tile until the next one,
// and is over: a photo that still comes for it is freed.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted, type PhotoSource } from '../app/hooks';
import { platform } from '../platform';
import type { CapturedPhoto } from '../platform';
import { Icon } from './Icon';

/** A preparation still unanswered this long after it started counts as failed. */
export const PREPARATION_LIMIT_MS = 60_000;

/**
 * `failed`: the camera gave no photo (it could not be used); `unprepared`: a photo was taken but
 * its preparation failed or passed its limit; `unpreparedAwaited`: the same, for a preparation a
 * send was waiting for (that send sends nothing); `busy`: a capture was already under way, the
 * tap did nothing. A capture that ends once its screen is gone ends `cancelled`.
 */
export type CaptureResult = 'taken' | 'cancelled' | 'failed' | 'unprepared' | 'unpreparedAwaited' | 'busy';

/** The capture gave no photo to send: the camera could not be used, or the photo was not prepared. */
export const captureFailed = (r: CaptureResult) => r === 'failed' || r === 'unprepared' || r === 'unpreparedAwaited';

export interface Slot extends PhotoSource {
  photo: CapturedPhoto | null;
  /** A photo has been taken and is being prepared. */
  preparing: boolean;
  /** The last capture failed. */
  failed: boolean;
  take(): Promise<CaptureResult>;
  /** Empties the slot, its failure mark too. */
  clear(): void;
  /**
   * The slot's photo once no photo taken is still being prepared; a camera that is merely open
   * is not waited for. Rejects when a preparation it waits for fails or passes its limit.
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
  // The preparation under way: `done` gives true once it ends with a photo or without one, false
  // once it failed; `awaited` once a send waits for it.
  const preparation = useRef<{ done: Promise<boolean>; awaited: boolean } | null>(null);
  const underWay = useRef(false);

  const hold = (p: CapturedPhoto | null) => {
    held.current = p;
    setPhoto(p);
  };

  const take = (): Promise<CaptureResult> => {
    if (underWay.current) return Promise.resolve('busy');
    underWay.current = true;
    setFailed(false);
    return new Promise((resolve) => {
      let ended = false;
      let started = false;
      let limit: ReturnType<typeof setTimeout> | undefined;
      let prepared: (ok: boolean) => void = () => {};
      // The capture's end as the slot sees it: the tap works again and a waiting send goes on,
      // or fails with it.
      const end = (outcome: CaptureResult) => {
        if (ended) return;
        ended = true;
        clearTimeout(limit);
        underWay.current = false;
        const result = outcome === 'unprepared' && preparation.current?.awaited ? 'unpreparedAwaited' : outcome;
        preparation.current = null;
        prepared(!captureFailed(result));
        if (mounted.current) {
          setPreparing(false);
          if (captureFailed(result)) setFailed(true);
        }
        // A screen that is gone has nothing left to tell.
        resolve(mounted.current ? result : 'cancelled');
      };
      const onPreparing = () => {
        if (ended || preparation.current) return;
        started = true;
        preparation.current = { done: new Promise((r) => (prepared = r)), awaited: false };
        if (mounted.current) setPreparing(true);
        limit = setTimeout(() => end('unprepared'), PREPARATION_LIMIT_MS);
      };
      platform().camera.takePhoto(onPreparing).then((taken) => {
        if (!taken) return end('cancelled');
        // Shown nowhere and sent with nothing: its screen is gone, or its capture has ended failed
        // (past its limit), and a later send must not carry a photo of another moment.
        if (!mounted.current || ended) {
          taken.release?.();
          return end('cancelled');
        }
        // Held before a waiting send goes on.
        hold(taken);
        end('taken');
      }, () => end(started ? 'unprepared' : 'failed'));
    });
  };

  const ready = async () => {
    for (let p = preparation.current; p; p = preparation.current) {
      p.awaited = true;
      if (!(await p.done)) throw new Error('photo not prepared');
    }
    return held.current;
  };

  const clear = () => {
    hold(null);
    setFailed(false);
  };

  return { photo, preparing, failed, take, clear, ready };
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
