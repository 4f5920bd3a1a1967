/*
 * Checks when a phone capture reports that it is preparing, what it gives back, and that its app
 * listeners are gone once it settles. Each test opens a capture through `open`, sends app events
 * through the shared `nativePlugins` object, then answers or rejects the pending camera call. That
 * object is reset before each test, so listeners and open calls do not carry over.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NATIVE_PHOTO, nativePlugins } from '../test/nativePlugins';
import { nativeCamera } from './nativeCamera';

// Vitest hoists these calls above the imports, so the factories load the module themselves instead
// of using the imported binding.
vi.mock('@capacitor/app', () => import('../test/nativePlugins').then((m) => m.appModule));
vi.mock('@capacitor/camera', () => import('../test/nativePlugins').then((m) => m.cameraModule));

beforeEach(() => {
  nativePlugins.reset();
  // Only the photo's `webPath` yields the bytes "jpeg"; another URL gets an error response, so the
  // blob's text shows which address was read.
  vi.stubGlobal('fetch', async (url: string) => (url === NATIVE_PHOTO.webPath ? new Response('jpeg') : Response.error()));
});

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Opens the camera and waits until its call is open; gives the capture and the preparation's calls. */
async function open() {
  const onPreparing = vi.fn();
  let settled = false;
  // The flag lets a test see that the capture is still pending without awaiting it.
  const capture = nativeCamera.takePhoto(onPreparing).finally(() => (settled = true));
  await vi.waitFor(() => expect(nativePlugins.cameraOpen()).toBe(true));
  // The capture travels inside an object: returned bare from an async function it would be awaited
  // here, before the test could answer the camera. `settled` is a function so that it reads the
  // current value.
  return { capture, onPreparing, settled: () => settled };
}

// The boolean says whether preparing is reported before the answer. A stop and return gives 1 call
// before and still 1 after; a permission prompt gives 0 before, then 1 with the answer.
test.each<[string, boolean, () => void]>([
  ['the app stopped and came back', true, () => (nativePlugins.leave(), nativePlugins.comeBack())],
  ['the app stopped, then only "resume"', true, () => (nativePlugins.leave(), nativePlugins.emit('resume'))],
  ['the app stopped, then only active again', true, () => (nativePlugins.leave(), nativePlugins.emit('appStateChange', { isActive: true }))],
  ['a permission prompt paused the app and it resumed', false, () => (nativePlugins.prompt(), nativePlugins.comeBack())],
  ['the camera still open', false, () => {}],
])('%s: preparing before the camera answers: %s; once in all when it answers', async (_name, early, events) => {
  const { capture, onPreparing, settled } = await open();
  events();
  await tick();
  // The plugin is still reading and re-encoding: the capture waits for it.
  expect(settled()).toBe(false);
  expect(onPreparing).toHaveBeenCalledTimes(early ? 1 : 0);
  nativePlugins.answer();
  const photo = await capture;
  expect(photo).toMatchObject({ fileName: 'IMG_0001.jpg', previewUrl: NATIVE_PHOTO.webPath });
  expect(await photo!.blob.text()).toBe('jpeg');
  expect(onPreparing).toHaveBeenCalledTimes(1);
  expect(nativePlugins.listening()).toBe(0);
});

// A cancel is recognised by its code or by its message alone; another code still rejects.
test.each<[string, 'gives null' | 'rejects', () => void]>([
  ['the native cancel code', 'gives null', () => nativePlugins.reject(Object.assign(new Error('No picture taken'), { code: 'OS-PLUG-CAMR-0006' }))],
  ['a cancel message', 'gives null', () => nativePlugins.reject(new Error('User cancelled photos app'))],
  ['an answer without a path', 'gives null', () => nativePlugins.answer({})],
  ['any other error', 'rejects', () => nativePlugins.reject(Object.assign(new Error('Unable to take photo'), { code: 'OS-PLUG-CAMR-0003' }))],
])('back on screen, then %s: the capture %s and stops listening', async (_name, outcome, end) => {
  const { capture, onPreparing } = await open();
  nativePlugins.leave();
  nativePlugins.comeBack();
  expect(onPreparing).toHaveBeenCalledTimes(1);
  end();
  if (outcome === 'gives null') expect(await capture).toBeNull();
  else await expect(capture).rejects.toThrow('Unable to take photo');
  expect(nativePlugins.listening()).toBe(0);
});

test('a return to the screen with no camera call open starts nothing', async () => {
  nativePlugins.leave();
  nativePlugins.comeBack();
  const { capture, onPreparing } = await open();
  // The stop came before this call: its return does not count.
  nativePlugins.comeBack();
  expect(onPreparing).not.toHaveBeenCalled();
  nativePlugins.answer();
  await capture;
  // The count stays at 1, which came from the answer: a return after the call has settled adds
  // nothing.
  nativePlugins.leave();
  nativePlugins.comeBack();
  expect(onPreparing).toHaveBeenCalledTimes(1);
});

test.each([
  ['"resume"', 'resume', true],
  ['"appStateChange" (the return is then seen only in the answer)', 'appStateChange', false],
])('a listener that does not register, %s, leaves the other one listening and removed once the call settles', async (_name, event, early) => {
  nativePlugins.refuse(event);
  const { capture, onPreparing } = await open();
  // One listener was refused, so 1 remains.
  expect(nativePlugins.listening()).toBe(1);
  nativePlugins.leave();
  nativePlugins.comeBack();
  expect(onPreparing).toHaveBeenCalledTimes(early ? 1 : 0);
  nativePlugins.answer();
  expect(await capture).not.toBeNull();
  expect(onPreparing).toHaveBeenCalledTimes(1);
  expect(nativePlugins.listening()).toBe(0);
});
