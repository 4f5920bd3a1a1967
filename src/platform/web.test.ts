/*
 * Exercises how a browser photo capture ends: by a file, by a cancel event, or by the page
 * regaining focus with neither. Each test starts a capture, finds the hidden file input it put in
 * the document and plays the user by dispatching events on it. Fake timers step through the grace
 * period, so no test waits in real time.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PICKER_GRACE_MS, webCamera } from './web';

/**
 * A capture removes its input when it settles, so null after a capture has started means it has
 * ended.
 */
const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]');

beforeEach(() => {
  vi.useFakeTimers();
  // The picture's re-encoding, which jsdom cannot do.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 1, height: 1, close() {} }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage() {} } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })));
  URL.createObjectURL = () => 'blob:foto';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An input's files cannot be set to a plain array, so an own property shadows them before the
 * change event that makes the capture read them.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

test('a picker that closes with neither a file nor a cancel counts as cancelled once the page has its focus back', async () => {
  let result: unknown = 'pending';
  const preparing = vi.fn();
  void webCamera.takePhoto(preparing).then((r) => (result = r));
  const input = picker()!;
  await vi.advanceTimersByTimeAsync(60_000);
  // Still open: the page never lost its focus to it.
  expect(result).toBe('pending');
  // Focus starts the grace timer; until then no timer runs, which is why the minute above changed
  // nothing.
  window.dispatchEvent(new Event('focus'));
  await vi.advanceTimersByTimeAsync(PICKER_GRACE_MS);
  expect(result).toBeNull();
  expect(picker()).toBeNull();
  // A file after that belongs to no capture: nothing is prepared for it.
  choose(input, [new File(['x'], 'late.png')]);
  await vi.advanceTimersByTimeAsync(0);
  expect(preparing).not.toHaveBeenCalled();
});

test('a file that comes just after the focus is the photo', async () => {
  const preparing = vi.fn();
  const pending = webCamera.takePhoto(preparing);
  const input = picker()!;
  window.dispatchEvent(new Event('focus'));
  // At 500 of the 1000 ms the timer is still pending, so the file arrives in time.
  await vi.advanceTimersByTimeAsync(PICKER_GRACE_MS / 2);
  expect(preparing).not.toHaveBeenCalled();
  choose(input, [new File(['x'], 'IMG 01.png')]);
  // Its preparation is told as soon as the file is there.
  expect(preparing).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(PICKER_GRACE_MS);
  const photo = await pending;
  // The extension goes and the space becomes an underscore: "IMG 01.png" gives "IMG_01" plus
  // ".jpg".
  expect(photo).toMatchObject({ fileName: 'IMG_01.jpg', previewUrl: 'blob:foto' });
  expect(picker()).toBeNull();
  // Its preview address is freed with it.
  const revoke = vi.fn();
  URL.revokeObjectURL = revoke;
  photo!.release!();
  expect(revoke).toHaveBeenCalledWith('blob:foto');
});

test('a cancel event ends it at once, and a later focus changes nothing', async () => {
  const pending = webCamera.takePhoto();
  picker()!.dispatchEvent(new Event('cancel'));
  expect(await pending).toBeNull();
  window.dispatchEvent(new Event('focus'));
  await vi.advanceTimersByTimeAsync(PICKER_GRACE_MS);
  expect(picker()).toBeNull();
});
