// The platform the app runs on, chosen once at start-up.
import { Capacitor } from '@capacitor/core';
import { mapsFor } from './maps';
import type { Platform, PlatformSettings, PushOptions } from './types';

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('platform not chosen yet');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

/** The web build has push messaging only when every setting it needs is given. */
const hasWebPushSettings = (o: PushOptions) =>
  [o.apiKey, o.appId, o.messagingSenderId, o.projectId, o.vapidKey].every((v) => v !== '');

/** Android gets the plugins; the browser gets its own APIs, and the push SDK when set up for it. */
export async function choosePlatform({ push, mapsKey }: PlatformSettings): Promise<Platform> {
  const maps = mapsFor(mapsKey);
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform(maps);
  }
  const { webPlatform } = await import('./web');
  if (!hasWebPushSettings(push)) return webPlatform(maps);
  const { webPush } = await import('./webPush');
  return webPlatform(maps, webPush());
}

export type * from './types';
