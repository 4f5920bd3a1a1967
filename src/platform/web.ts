// The web build: the browser's own APIs. Plugins' web versions are avoided where they
// answer wrongly (the network plugin reports a desktop browser as wifi by its speed).
import type {
  Camera, CapturedPhoto, ConnectionKind, Connectivity, DeviceMemory, KeyValueStore, LauncherBadge, Links,
  LocalNotifications, Location, Orientation, PermissionAnswer, PhoneCall, Platform, PushMessaging, StatusBar,
  Maps, SystemKeys,
} from './types';
import { plainMap } from './maps';

const STORE_PREFIX = 'guardia.';

export const webStore: KeyValueStore = {
  async loadAll() {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(STORE_PREFIX)) all[key.slice(STORE_PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return all;
  },
  async set(key, value) {
    localStorage.setItem(STORE_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(STORE_PREFIX + key);
  },
};

type NetworkInformationLike = { type?: string };

/** Maps the browser's view of the network to our kinds; a browser that does not tell counts as wifi. */
export function browserConnectionKind(online: boolean, type: string | undefined): ConnectionKind {
  if (!online) return 'none';
  switch (type) {
    case 'cellular': return 'mobile';
    case 'ethernet': return 'ethernet';
    case 'bluetooth': return 'bluetooth';
    case 'none': return 'none';
    case 'other': case 'wimax': return 'other';
    default: return 'wifi';
  }
}

export const webConnectivity: Connectivity = {
  async kind() {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return browserConnectionKind(navigator.onLine, connection?.type);
  },
};

// Without push settings the web build has no push messaging: no token, no messages.
export const inertPush: PushMessaging = {
  async initialize() {},
  async requestPermission() {},
  async getToken() { return null; },
  async getInitialMessage() { return null; },
  onForegroundMessage() {},
  onMessageOpenedApp() {},
};

export const webNotifications: LocalNotifications = {
  async initialize() {},
  async show(notice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notice.title ?? '', { body: notice.body ?? '', tag: String(notice.id), data: notice.payload });
  },
};

export const webBadge: LauncherBadge = {
  async set(count) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    if (nav.setAppBadge) await nav.setAppBadge(count);
  },
};

// A page cannot place a call by itself: a tel: link hands the number to the phone's dialer.
export const webPhone: PhoneCall = {
  async call(number) {
    const link = document.createElement('a');
    link.href = 'tel:' + encodeURIComponent(number);
    link.click();
  },
};

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const webLinks: Links = {
  async canOpen(url) { return isWebAddress(url); },
  async openOutside(url) { window.open(url, '_blank', 'noopener'); },
  async openInApp(url) { window.open(url, '_blank', 'noopener'); },
};

export const webMemory: DeviceMemory = {
  async totalMb() {
    const gib = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return typeof gib === 'number' ? gib * 1024 : null;
  },
};

export const webLocation: Location = {
  async requestPermission(): Promise<PermissionAnswer> {
    let state: PermissionAnswer = 'unknown';
    try {
      state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      // Not every browser can be asked; the first fix then prompts.
    }
    // A browser shows its prompt only when a position is asked for.
    if (state === 'prompt') navigator.geolocation.getCurrentPosition(() => {}, () => {});
    return state;
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
};

// The browser's back button stands in for the system back key: one extra history entry
// is kept, and each back press is caught and put back.
export const webKeys: SystemKeys = {
  onBack(handler) {
    history.pushState({ guard: true }, '');
    const listener = () => {
      history.pushState({ guard: true }, '');
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  // A web page cannot end its process; nothing happens.
  exit() {},
};

export const webOrientation: Orientation = {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Desktop browsers refuse to lock; the layout is portrait anyway.
    }
  },
};

export const webStatusBar: StatusBar = { async setLightIcons() {} };

/** Re-encodes a picture as JPEG at quality 0.25, what quality 25 costs on the phone. */
export async function reencodeJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', 0.25),
  );
}

export function jpegName(original: string): string {
  const base = original.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '_');
  return (base || String(Date.now())) + '.jpg';
}

/**
 * Some pickers close without a "cancel" event: once the page is back in focus and no file has
 * come within this time, the picker counts as cancelled (a file's "change" may follow the focus).
 */
export const PICKER_GRACE_MS = 1000;

/** The browser's file picker with `capture`; `prepare` turns the picked file into what is sent. */
export const browserCamera = (prepare: (file: Blob) => Promise<Blob> = reencodeJpeg): Camera => ({
  takePhoto(onPreparing) {
    return new Promise<CapturedPhoto | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      let picked = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const back = () => {
        if (document.visibilityState === 'hidden') return;
        clearTimeout(grace);
        grace = setTimeout(() => !picked && done(null), PICKER_GRACE_MS);
      };
      const settle = () => {
        settled = true;
        clearTimeout(grace);
        window.removeEventListener('focus', back);
        document.removeEventListener('visibilitychange', back);
        input.remove();
      };
      const done = (photo: CapturedPhoto | null) => {
        if (settled) return;
        settle();
        resolve(photo);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', async () => {
        // A file after the picker counted as cancelled is dropped: that capture has ended.
        if (settled) return;
        picked = true;
        const file = input.files?.[0];
        if (!file) return done(null);
        onPreparing?.();
        try {
          const blob = await prepare(file);
          if (settled) return;
          const previewUrl = URL.createObjectURL(blob);
          done({ blob, fileName: jpegName(file.name), previewUrl, release: () => URL.revokeObjectURL(previewUrl) });
        } catch (e) {
          if (settled) return;
          settle();
          reject(e);
        }
      });
      document.body.appendChild(input);
      window.addEventListener('focus', back);
      document.addEventListener('visibilitychange', back);
      input.click();
    });
  },
});

export const webCamera = browserCamera();

export function webPlatform(maps: Maps = plainMap, push: PushMessaging = inertPush): Platform {
  return {
    store: webStore,
    connectivity: webConnectivity,
    push,
    notifications: webNotifications,
    badge: webBadge,
    phone: webPhone,
    links: webLinks,
    memory: webMemory,
    location: webLocation,
    keys: webKeys,
    orientation: webOrientation,
    statusBar: webStatusBar,
    camera: webCamera,
    maps,
  };
}
