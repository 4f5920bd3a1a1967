/*
 * Drives the slot hook and its tile through real taps on a small form that sits inside the app's
 * navigator, with the camera behind a fake platform whose preparation can be held open. Outcomes
 * land in two module-level arrays, which `start` empties, so a test calls it before anything else.
 * A held capture must be set up before the tap that uses it, since the slot calls the camera
 * during that tap. Tests then end the hold and compare the picture shown, the failure mark, the
 * recorded outcomes and how often a preview was released.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PhotoSlot, PREPARATION_LIMIT_MS, usePhotoSlot, type CaptureResult } from './PhotoSlot';
import { Navigator, useNav } from '../app/navigator';
import { setPlatform } from '../platform';
import { fakePlatform, type FakeControls, type HeldPreparation } from '../platform/fake';
import { nativeCamera } from '../platform/nativeCamera';
import type { CapturedPhoto, Platform } from '../platform';
import { NATIVE_PHOTO, nativePlugins } from '../test/nativePlugins';

// Vitest lifts these calls above the imports, so the factories load their module dynamically
// instead of using an imported name.
vi.mock('@capacitor/app', () => import('../test/nativePlugins').then((m) => m.appModule));
vi.mock('@capacitor/camera', () => import('../test/nativePlugins').then((m) => m.cameraModule));

/**
 * The preview address carries the name, so `shown` can tell photos apart, and `release` is a fresh
 * spy per photo, so frees are counted separately.
 */
const photo = (name: string) => ({ blob: new Blob(['jpeg']), fileName: name, previewUrl: 'blob:' + name, release: vi.fn() });

/** What each "listo" tap's wait for the slot gave ("refused" where it rejected), in the order the waits ended. */
let readied: (string | null)[] = [];
/** What each capture begun by a tap on the tile ended as. */
let captures: CaptureResult[] = [];

/**
 * Passes its own `onTap` in place of the tile's default, because the default drops the result of
 * `take` and the tests need it in `captures`.
 */
function Form() {
  const nav = useNav();
  const slot = usePhotoSlot();
  return (
    <div>
      <PhotoSlot slot={slot} label="Foto" onTap={() => void slot.take().then((r) => captures.push(r))} />
      <button onClick={() => void slot.ready().then((p) => readied.push(p?.fileName ?? null), () => readied.push('refused'))}>listo</button>
      <button onClick={slot.clear}>quitar</button>
      <button onClick={() => nav.push('Menu')}>inicio</button>
      <button onClick={() => nav.push('ListaRondas')}>lista</button>
    </div>
  );
}

function Home() {
  const nav = useNav();
  return <button onClick={() => nav.push('ListaRondas')}>rondas</button>;
}

/**
 * The platform is set before the render. The slot looks it up again on a tap, so a test may still
 * swap `platform.camera` afterwards.
 */
function start() {
  readied = [];
  captures = [];
  const { platform, controls } = fakePlatform();
  setPlatform(platform);
  render(<Navigator screens={{ Menu: Home }} first={<Form />} />);
  // Null stands for a cancelled capture. The async act lets the camera's promise settle, so an
  // unheld capture is over on return, while a held one is still preparing.
  const take = async (p: CapturedPhoto | null) => {
    controls.nextPhoto = p;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Foto' })));
  };
  return { platform, controls, take };
}

/**
 * Looked up by selector, as the picture has an empty alt and therefore no image role.
 */
const shown = () => screen.getByRole('button', { name: 'Foto' }).querySelector('img')!.getAttribute('src');

test('a preview is freed once it is replaced or cleared; a cancelled capture keeps it', async () => {
  const { take } = start();
  const [a, b] = [photo('a'), photo('b')];
  await take(a);
  await take(b);
  expect(shown()).toBe('blob:b');
  expect(a.release).toHaveBeenCalledTimes(1);
  // A cancelled capture never reaches `hold`, so the photo state is unchanged and the effect
  // cleanup that releases b does not run.
  await take(null);
  expect(shown()).toBe('blob:b');
  expect(b.release).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('quitar'));
  expect(b.release).toHaveBeenCalledTimes(1);
});

// The first push leaves the form mounted beneath the new screen; after the second it is unmounted,
// and the effect cleanup releases the photo.
test('a preview lives while its screen can come back to the top, and is freed once it cannot', async () => {
  const { take } = start();
  const a = photo('a');
  await take(a);
  fireEvent.click(screen.getByText('inicio'));
  expect(a.release).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('rondas'));
  expect(a.release).toHaveBeenCalledTimes(1);
});

test.each<[string, (h: HeldPreparation, late: CapturedPhoto) => void, freed: number]>([
  ['with a photo: it is freed at once', (h, late) => h.finish(late), 1],
  ['failed', (h) => h.fail(), 0],
])('a capture that ends after its screen is gone, %s; it ends as cancelled, with nothing left to tell', async (_name, end, freed) => {
  const { controls } = start();
  const held = controls.holdPreparation();
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  fireEvent.click(screen.getByText('lista'));
  const late = photo('late');
  // The slot's mounted flag is already down here: a photo that arrives is released instead of
  // held, and even a failure resolves as cancelled.
  await act(async () => end(held, late));
  expect(late.release).toHaveBeenCalledTimes(freed);
  expect(captures).toEqual(['cancelled']);
});

/**
 * The indicator and the mark are siblings of the button, so queries start from its parent.
 */
const tile = () => screen.getByRole('button', { name: 'Foto' }).parentElement!;
const preparing = () => within(tile()).queryByRole('progressbar');
const failedMark = () => within(tile()).queryByRole('img', { name: 'No se pudo tomar la foto' });
/**
 * Returns without waiting for the slot; `readied` stays empty until the wait itself ends.
 */
const ready = () => act(async () => fireEvent.click(screen.getByText('listo')));

/** How a row's capture of photo "b" is held: made ready before the tap, moved on after it, then ended. */
interface HeldCapture {
  arm(platform: Platform, controls: FakeControls): { tapped?(): Promise<void>; end(): Promise<void> | void };
}

const fakeHold = (end: 'finish' | 'fail'): HeldCapture => ({
  arm(_platform, controls) {
    const held = controls.holdPreparation();
    controls.nextPhoto = photo('b');
    return { end: () => held[end]() };
  },
});

const pastLimit: HeldCapture = {
  arm(_platform, controls) {
    // Installed before the tap, because the limit's timer is created when preparation starts.
    // Promises stay real, so awaiting still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controls.holdPreparation();
    controls.nextPhoto = photo('b');
    return {
      end() {
        // At 59,999 ms the capture is still preparing; one more millisecond fires the limit.
        vi.advanceTimersByTime(PREPARATION_LIMIT_MS - 1);
        expect(preparing()).toBeInTheDocument();
        vi.advanceTimersByTime(1);
      },
    };
  },
};

// Android: the app is back from the camera while the plugin still reads and re-encodes the picture.
const nativeCapture: HeldCapture = {
  arm(platform) {
    nativePlugins.reset();
    vi.stubGlobal('fetch', async () => new Response('jpeg'));
    platform.camera = nativeCamera;
    return {
      async tapped() {
        // The tap returns before the camera is open, so the trip out of the app and back has to
        // wait for it.
        await vi.waitFor(() => expect(nativePlugins.cameraOpen()).toBe(true));
        nativePlugins.leave();
        nativePlugins.comeBack();
      },
      end: () => nativePlugins.answer(),
    };
  },
};

// Runs after a failed test too, so faked timers never leak into the next one.
afterEach(() => vi.useRealTimers());

// A capture whose preparation fails while a wait holds for it ends as awaited: that send sends nothing.
test.each<[string, HeldCapture, src: string, given: string, mark: boolean, ended: CaptureResult]>([
  ['finishes: the new photo is shown and given', fakeHold('finish'), 'blob:b', 'b', false, 'taken'],
  ['fails: the earlier photo stays, the wait is refused, and the tile shows the failure', fakeHold('fail'), 'blob:a', 'refused', true, 'unpreparedAwaited'],
  ['is unanswered 60 s on: the same as a failure', pastLimit, 'blob:a', 'refused', true, 'unpreparedAwaited'],
  ['ends on Android, where it began back on screen: the new photo is shown and given', nativeCapture, NATIVE_PHOTO.webPath, 'IMG_0001.jpg', false, 'taken'],
])('a photo being prepared shows the indicator, a second tap takes nothing, a wait holds until it %s', async (_name, capture, src, given, mark, ended) => {
  const { platform, controls, take } = start();
  await take(photo('a'));
  const held = capture.arm(platform, controls);
  // Placed after `arm`, which may replace the camera, and after photo a, so the count covers just
  // the taps for b.
  const camera = vi.spyOn(platform.camera, 'takePhoto');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Foto' })));
  await act(async () => held.tapped?.());
  expect(preparing()).toBeInTheDocument();
  expect(shown()).toBe('blob:a');
  // Asking now marks the preparation as awaited, which turns a later `unprepared` into
  // `unpreparedAwaited`.
  await ready();
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  expect(camera).toHaveBeenCalledTimes(1);
  expect(readied).toEqual([]);

  await act(async () => held.end());
  expect(preparing()).toBeNull();
  expect(shown()).toBe(src);
  expect(readied).toEqual([given]);
  expect(failedMark() !== null).toBe(mark);
  // The second tap resolves as busy at once, so it is recorded ahead of the capture it ran into.
  expect(captures).toEqual(['taken', 'busy', ended]);

  // The tap works again; the next capture clears the mark, even one the user cancels.
  platform.camera = fakePlatform().platform.camera;
  await take(null);
  expect(failedMark()).toBeNull();
  expect(shown()).toBe(src);
});

test.each([
  ['the slot is left as it was: it keeps its photo and its mark', 'keep', 'blob:a', true, 'a'],
  ['the slot is emptied (a round point stored without it): it stays empty, and a send carries no photo', 'clear', 'images/icons/camaraIcono.png', false, null],
  ['a newer capture has begun, which took the mark away', 'newer', 'blob:a', false, 'a'],
] as const)('a photo that comes after its capture passed its limit is freed, never shown nor sent, when %s', async (_name, after, src, mark, given) => {
  const { platform, controls, take } = start();
  await take(photo('a'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const held = controls.holdPreparation();
  // Stays in preparation because of the hold; the photo that finally arrives is the one handed to
  // `finish`.
  await take(photo('b'));
  await ready();
  await act(async () => vi.advanceTimersByTime(PREPARATION_LIMIT_MS));
  expect(failedMark()).not.toBeNull();
  expect(readied).toEqual(['refused']);
  if (after === 'clear') fireEvent.click(screen.getByText('quitar'));
  if (after === 'newer') {
    // This one stays open.
    platform.camera.takePhoto = () => new Promise(() => {});
    // Starting a capture clears the mark immediately, before its outcome is known.
    fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  }
  const late = photo('late');
  // The expired capture keeps its own ended flag, so its late answer releases the photo without
  // disturbing a newer capture.
  await act(async () => held.finish(late));
  expect(late.release).toHaveBeenCalledTimes(1);
  expect(shown()).toBe(src);
  expect(failedMark() !== null).toBe(mark);
  await ready();
  expect(readied).toEqual(['refused', given]);
});

// This camera never reports that preparation began, so `ready` finds nothing to await and returns
// the held photo a.
test('a camera that is merely open holds no wait: the slot gives what it holds', async () => {
  const { platform, take } = start();
  await take(photo('a'));
  platform.camera.takePhoto = () => new Promise(() => {});
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  await ready();
  expect(readied).toEqual(['a']);
  expect(preparing()).toBeNull();
});
