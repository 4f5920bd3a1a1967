// Android: Capacitor's plugins.
import { SystemBars, SystemBarsStyle, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Badge } from '@capawesome/capacitor-badge';
import type { Maps, Platform, PushMessage, PushMessaging } from './types';
import { plainMap } from './maps';
import { nativeCamera } from './nativeCamera';

export const CHANNEL_ID = 'pushnotificationaactivados';

function toMessage(n: PushNotificationSchema, tapped = false): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(n.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  // A data-only message arrives without title and body. A tapped one always had a
  // notification, but Android hands over only its data: it counts as one all the same.
  const hasNotification = tapped || n.title !== undefined || n.body !== undefined;
  return { notification: hasNotification ? { title: n.title, body: n.body } : undefined, data };
}

function nativePush(): PushMessaging {
  let token: Promise<string | null> | null = null;
  // The plugin has no "initial message" call: on a cold start from a tap, the first
  // tap event after the listener is attached is that message.
  let initialSettled = false;
  let resolveInitial: (m: PushMessage | null) => void = () => {};
  const initial = new Promise<PushMessage | null>((r) => (resolveInitial = r));
  const openedHandlers: ((m: PushMessage) => void)[] = [];
  void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = toMessage(action.notification, true);
    if (!initialSettled) {
      initialSettled = true;
      resolveInitial(message);
      return;
    }
    openedHandlers.forEach((h) => h(message));
  });
  setTimeout(() => {
    if (!initialSettled) {
      initialSettled = true;
      resolveInitial(null);
    }
  }, 1500);
  return {
    async initialize() {},
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    getToken() {
      token ??= (async () => {
        const listeners: Promise<PluginListenerHandle>[] = [];
        const value = await new Promise<string | null>((resolve) => {
          listeners.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
          listeners.push(PushNotifications.addListener('registrationError', () => resolve(null)));
          PushNotifications.register().catch(() => resolve(null));
        });
        listeners.forEach((l) => void l.then((h) => h.remove()));
        // A registration that failed is tried again the next time the token is asked for
        // (the next landing screen, before the next login), not kept for the process.
        if (value === null) token = null;
        return value;
      })();
      return token;
    },
    getInitialMessage: () => initial,
    onForegroundMessage(handler) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => handler(toMessage(n)));
    },
    onMessageOpenedApp(handler) {
      openedHandlers.push(handler);
    },
  };
}

export function nativePlatform(maps: Maps = plainMap): Platform {
  return {
    store: {
      async loadAll() {
        const { keys } = await Preferences.keys();
        const all: Record<string, string> = {};
        for (const key of keys) all[key] = (await Preferences.get({ key })).value ?? '';
        return all;
      },
      async set(key, value) { await Preferences.set({ key, value }); },
      async remove(key) { await Preferences.remove({ key }); },
    },
    connectivity: {
      // The plugin tells only wifi, cellular, none and unknown; ethernet, bluetooth and vpn
      // come as "unknown" until our own native side reads the transports.
      async kind() {
        const status = await Network.getStatus();
        if (!status.connected) return 'none';
        switch (status.connectionType) {
          case 'wifi': return 'wifi';
          case 'cellular': return 'mobile';
          case 'none': return 'none';
          default: return 'other';
        }
      },
    },
    push: nativePush(),
    notifications: {
      // One channel: maximum importance, public on the lock screen, badge allowed, the default
      // sound (no sound file named) and vibration, no lights.
      // The permission was asked at start-up with push messaging's; asking again could prompt twice.
      async initialize() {
        await LocalNotificationsPlugin.createChannel({
          id: CHANNEL_ID, name: CHANNEL_ID, importance: 5, visibility: 1, vibration: true, lights: false,
        });
      },
      // Posted at once. Without isExactNotification: false the plugin opens the system's
      // exact-alarm settings on Android 12+. It sets the notification's own visibility to
      // private and alerts only once per id, and has no full-screen intent; "foreground" gives
      // its highest priority. The rest waits for our own native side.
      async show(n) {
        await LocalNotificationsPlugin.schedule({
          notifications: [{
            id: n.id, title: n.title ?? '', body: n.body ?? '', channelId: CHANNEL_ID, smallIcon: 'app_icon',
            autoCancel: true, ongoing: false, foreground: true, isExactNotification: false,
            extra: n.payload === undefined ? undefined : { payload: n.payload },
          }],
        });
      },
    },
    badge: { async set(count) { await Badge.set({ count }); } },
    // A call without the dialer needs our own native side; until it lands the dialer opens with the number.
    phone: { async call(number) { await AppLauncher.openUrl({ url: 'tel:' + encodeURIComponent(number) }); } },
    links: {
      async canOpen(url) { return (await AppLauncher.canOpenUrl({ url })).value; },
      async openOutside(url) { await AppLauncher.openUrl({ url }); },
      async openInApp(url) { await Browser.open({ url }); },
    },
    // No published plugin reports total memory; our own native side will. Until then: unknown, no warning.
    memory: { async totalMb() { return null; } },
    location: {
      async requestPermission() {
        const status = await Geolocation.requestPermissions();
        return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
      },
      async currentPosition() {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 2_147_483_647 });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      },
    },
    keys: {
      onBack(handler) {
        const listener = App.addListener('backButton', () => handler());
        return () => void listener.then((l) => l.remove());
      },
      exit() { void App.exitApp(); },
    },
    orientation: { async lockPortrait() { await ScreenOrientation.lock({ orientation: 'portrait' }); } },
    // Style "Dark" means light icons.
    statusBar: { async setLightIcons() { await SystemBars.setStyle({ style: SystemBarsStyle.Dark }); } },
    camera: nativeCamera,
    // Google's JavaScript map inside the app's web view: no native map layer beneath it.
    maps,
  };
}
