// Capacitor's app and camera plugins as Android drives them, for tests of the native camera:
// the app's state events and the camera's answer come when the test says. A test file mocks
// the two packages with these modules:
//   vi.mock('@capacitor/app', () => import('../test/nativePlugins').then((m) => m.appModule));
//   vi.mock('@capacitor/camera', () => import('../test/nativePlugins').then((m) => m.cameraModule));
import { vi } from 'vitest';

type Listener = (data: { isActive: boolean } | undefined) => void;
interface Answer {
  resolve(r: { webPath?: string; uri?: string }): void;
  reject(e: unknown): void;
}

const listeners = new Map<string, Set<Listener>>();
let answer: Answer | null = null;
let refused: string | null = null;

const emit = (event: string, data?: { isActive: boolean }) => listeners.get(event)?.forEach((l) => l(data));

/** Where the answered photo lies: the path the camera gives the web view, and its file. */
export const NATIVE_PHOTO = { webPath: 'https://localhost/_capacitor_file_/cache/IMG_0001.jpg', uri: 'file:///cache/IMG_0001.jpg' };

export const nativePlugins = {
  /** How many listeners are attached now. */
  listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  /** Whether the camera's call is open. */
  cameraOpen: () => answer !== null,
  /** The camera's activity covers the app: Android pauses, then stops it. */
  leave() {
    emit('pause');
    emit('appStateChange', { isActive: false });
  },
  /** A permission prompt over the app: paused only. */
  prompt() {
    emit('pause');
  },
  /** The app is back on screen: active again, then resumed. */
  comeBack() {
    emit('appStateChange', { isActive: true });
    emit('resume');
  },
  /** One event alone. */
  emit,
  /** The camera's call answers with the photo, or rejects. */
  answer(result: { webPath?: string; uri?: string } = NATIVE_PHOTO) {
    answer?.resolve(result);
    answer = null;
  },
  reject(error: unknown) {
    answer?.reject(error);
    answer = null;
  },
  /** Listeners of `event` fail to register until the next reset. */
  refuse(event: string) {
    refused = event;
  },
  reset() {
    listeners.clear();
    answer = null;
    refused = null;
  },
};

export const appModule = {
  App: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      if (event === refused) throw new Error(`${event} is not available`);
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: async () => void listeners.get(event)?.delete(listener) };
    }),
  },
};

export const cameraModule = {
  Camera: {
    takePhoto: vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))),
  },
};
