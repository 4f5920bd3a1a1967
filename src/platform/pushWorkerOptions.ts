// The push worker is a script of its own: it takes the push project's options from the address
// it is registered at, the very options the page's push messaging was started with.
import type { PushOptions } from './types';

/** What the worker starts the push SDK with: the project, without the page's VAPID key. */
export type WorkerOptions = Omit<PushOptions, 'vapidKey'>;

const KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** The worker's address with the options added to its query (development's address has one already). */
export function workerAddress(script: string, o: WorkerOptions): string {
  const query = new URLSearchParams(KEYS.map((k) => [k, o[k]])).toString();
  return script + (script.includes('?') ? '&' : '?') + query;
}

/** The options in the worker's own query; one that is not there is empty. */
export function workerOptions(search: string): WorkerOptions {
  const q = new URLSearchParams(search);
  return Object.fromEntries(KEYS.map((k) => [k, q.get(k) ?? ''])) as WorkerOptions;
}
