// Push messages shown as local notifications and counted on the launcher badge.
// The landing screen starts this each time it is created; the handlers and the count
// belong to the process, so a message shows once however often the user signed out.
import type { Platform, PushMessage } from '../../platform';
import { platform } from '../../platform';
import { debugLog } from '../../app/config';
import { SessionKeys, write } from '../../app/session';

/** Started platforms: one per process (tests make a new one for each case). */
const started = new WeakSet<Platform>();

export function startPush(p: Platform = platform()): void {
  // The token is asked for again by every landing screen: it may have changed.
  p.push.getToken().then(
    (token) => {
      if (token !== null) write(SessionKeys.firebaseToken, token);
    },
    (e) => debugLog('push token failed', e),
  );
  if (started.has(p)) return;
  started.add(p);

  let messageCount = 0;
  const showAndCount = (m: PushMessage) => {
    void showMessage(p, m);
    messageCount += 1;
    p.badge.set(messageCount).catch((e) => debugLog('badge failed', e));
  };

  p.push.getInitialMessage().then((m) => {
    if (!m) return;
    debugLog('push message that opened the app', m);
    showAndCount(m);
  }, (e) => debugLog('initial push message failed', e));

  p.push.onForegroundMessage((m) => {
    debugLog('push message', m);
    if (m.notification) showAndCount(m);
  });

  p.push.onMessageOpenedApp((m) => {
    debugLog('push message opened', m);
    if (!m.notification) return;
    debugLog('push message _id', m.data['_id']);
    showAndCount(m);
  });
}

/** Posts one message as a local notification; a failure is only logged. */
async function showMessage(p: Platform, m: PushMessage): Promise<void> {
  try {
    await p.notifications.show({
      id: Math.floor(Date.now() / 1000),
      title: m.notification?.title,
      body: m.notification?.body,
      payload: m.data['_id'],
    });
  } catch (e) {
    debugLog('notification failed', e);
  }
}
