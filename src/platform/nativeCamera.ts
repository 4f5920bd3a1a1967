// Android's camera: Capacitor's camera plugin. The plugin answers only once it has read, turned
// and re-encoded the picture, with the app long back on screen; a send tapped in that time must
// already wait for the photo. So the preparation starts when the app is back from the camera.
import { App } from '@capacitor/app';
import { Camera as CameraPlugin, type MediaResult } from '@capacitor/camera';
import type { Camera, CapturedPhoto } from './types';

/**
 * Calls `onBack` when the app comes back on screen after it has left it; the function it gives
 * stops listening. Only a stop (`isActive: false`) counts as leaving: a permission prompt merely
 * pauses the app.
 */
async function watchReturn(onBack: () => void): Promise<() => void> {
  let left = false;
  const back = () => {
    if (left) onBack();
  };
  // Each registers on its own, and one that did is removed after even if the other failed. Only
  // `appStateChange` marks that the app has left: without it `resume` never acts, and the return
  // is seen only in the plugin's answer, which then starts the preparation.
  const handles = await Promise.allSettled([
    App.addListener('appStateChange', ({ isActive }) => (isActive ? back() : (left = true))),
    App.addListener('resume', back),
  ]);
  return () => handles.forEach((h) => h.status === 'fulfilled' && void h.value.remove().catch(() => {}));
}

/** Leaving the camera without a photo rejects too; only that is no failure. */
const isCancel = (e: unknown) => {
  const code = (e as { code?: string }).code ?? '';
  const message = e instanceof Error ? e.message : String(e);
  return code === 'OS-PLUG-CAMR-0006' || /cancel/i.test(message);
};

export const nativeCamera: Camera = {
  async takePhoto(onPreparing): Promise<CapturedPhoto | null> {
    let preparing = false;
    const prepare = () => {
      if (preparing) return;
      preparing = true;
      onPreparing?.();
    };
    // Listening before the camera opens, and only while its call is open.
    const stopWatching = await watchReturn(prepare);
    let result: MediaResult;
    try {
      result = await CameraPlugin.takePhoto({ quality: 25 });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    } finally {
      stopWatching();
    }
    if (!result.webPath) return null;
    // Where no return was seen.
    prepare();
    const blob = await (await fetch(result.webPath)).blob();
    const path = result.uri ?? result.webPath;
    return { blob, fileName: path.split('/').pop() || 'foto.jpg', previewUrl: result.webPath };
  },
};
