// The platform the app runs on, chosen once at start-up.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('platform not chosen yet');
  return current;
}

export function usePlatform(p: Platform): void {
  current = p;
}

/** Android gets the plugins; the browser gets its own APIs. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  const { webPlatform } = await import('./web');
  return webPlatform();
}

export type * from './types';
