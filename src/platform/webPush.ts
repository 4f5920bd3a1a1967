// The web build's push messaging: the push service's web SDK. Loaded only by builds that
// carry the push settings; the others stay on the inert push of web.ts.
import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import workerUrl from './pushWorker?worker&url';
import type { PushMessage, PushMessaging } from './types';
import { workerAddress, type WorkerOptions } from './pushWorkerOptions';

/** A data-only message has no notification part. */
export function toMessage(payload: MessagePayload): PushMessage {
  const n = payload.notification;
  return { notification: n ? { title: n.title, body: n.body } : undefined, data: payload.data ?? {} };
}

export function webPush(): PushMessaging {
  let messaging: Messaging | null = null;
  let vapidKey = '';
  let project: WorkerOptions | null = null;
  return {
    async initialize(o) {
      // A browser without push (no service workers, no Push API) stays without it.
      if (!(await isSupported())) return;
      const { vapidKey: key, ...options } = o;
      messaging = getMessaging(initializeApp(options));
      vapidKey = key;
      project = options;
    },
    async requestPermission() {
      if (messaging) await Notification.requestPermission();
    },
    async getToken() {
      if (!messaging || !project) return null;
      try {
        // The worker receives the messages; in the foreground it hands them to onMessage.
        // Development serves it as a module, the build as a classic script.
        const serviceWorkerRegistration = await navigator.serviceWorker.register(workerAddress(workerUrl, project), {
          type: import.meta.env.DEV ? 'module' : 'classic',
        });
        return (await getToken(messaging, { vapidKey, serviceWorkerRegistration })) || null;
      } catch {
        // Permission refused or the push service unreachable: no token.
        return null;
      }
    },
    // The web SDK tells neither the message that opened the page nor taps on its notifications.
    async getInitialMessage() {
      return null;
    },
    onForegroundMessage(handler) {
      if (messaging) onMessage(messaging, (payload) => handler(toMessage(payload)));
    },
    onMessageOpenedApp() {},
  };
}
