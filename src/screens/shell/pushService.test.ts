/*
 * Drives startPush with fake platforms and checks which messages are shown, what the badge counts
 * and when the push token is stored. Most tests go through started, which sets a new platform,
 * loads the session and starts the handlers; messages are then sent through the fake's controls,
 * and flush lets the promises settle before the checks. The last test uses the native platform
 * over a mocked push plugin, to follow a failed registration and its retry.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fakePlatform, type FakeControls } from '../../platform/fake';
import { setPlatform } from '../../platform';
import { loadSession, read } from '../../app/session';
import { startPush } from './pushService';
import { nativePlatform } from '../../platform/native';

// The device's push registration: the test says how each attempt ends.
const registration = vi.hoisted(() => ({ outcomes: [] as (string | null)[], attempts: 0, listeners: new Map<string, Set<(e: unknown) => void>>() }));
// vi.mock is moved above the imports, so the state it uses has to come from vi.hoisted.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, handler: (e: unknown) => void) => {
      const set = registration.listeners.get(event) ?? new Set();
      registration.listeners.set(event, set.add(handler));
      // Removal really deletes the handler, so the last test can check that none stays attached.
      return { remove: async () => void set.delete(handler) };
    },
    register: async () => {
      registration.attempts++;
      const outcome = registration.outcomes.shift();
      // The plugin answers through its listeners once they are attached.
      await Promise.resolve();
      // A null outcome is a failed registration; a text is the token handed out.
      if (outcome === null) registration.listeners.get('registrationError')?.forEach((h) => h({ error: 'SERVICE_NOT_AVAILABLE' }));
      else registration.listeners.get('registration')?.forEach((h) => h({ value: outcome }));
    },
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started(overrides: Partial<FakeControls> = {}, landingScreens = 1) {
  const fake = fakePlatform(overrides);
  setPlatform(fake.platform);
  await loadSession();
  // Each turn stands for one landing screen on the same platform, so the handlers should be
  // attached once.
  for (let i = 0; i < landingScreens; i++) startPush(fake.platform);
  await flush();
  return fake;
}

const message = (title: string, data: Record<string, string> = {}) => ({ notification: { title, body: title + ' cuerpo' }, data });

afterEach(() => vi.useRealTimers());

test('each message shows once however many landing screens started the handlers; the badge counts them', async () => {
  // Fakes the date alone: flush needs the real setTimeout.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_741_126_245_999);
  const { platform, controls } = await started({}, 3);
  controls.sendForeground(message('Ronda', { _id: '42' }));
  await flush();
  // The id is the time in whole seconds, rounded down: 1741126245999 ms gives 1741126245. A
  // handler attached by each of the three starts would have shown three entries.
  expect(controls.shown).toEqual([{ id: 1_741_126_245, title: 'Ronda', body: 'Ronda cuerpo', payload: '42' }]);
  expect(controls.badges).toEqual([1]);

  startPush(platform);
  controls.sendOpened(message('Turno'));
  await flush();
  expect(controls.shown.map((n) => n.title)).toEqual(['Ronda', 'Turno']);
  expect(controls.shown[1].payload).toBeUndefined();
  expect(controls.badges).toEqual([1, 2]);
});

test('data-only messages are ignored, in the foreground and from a tap', async () => {
  const { controls } = await started();
  controls.sendForeground({ data: { _id: '1' } });
  controls.sendOpened({ data: { _id: '2' } });
  controls.sendForeground(message('Aviso'));
  await flush();
  expect(controls.shown.map((n) => n.title)).toEqual(['Aviso']);
  // The ignored messages do not count either: the third one sent is the first on the badge.
  expect(controls.badges).toEqual([1]);
});

// Unlike the other two routes, the opening message is shown even without a title or body. The
// second start returns before asking for it again.
test('the message that opened the app shows once per process, also without a notification part', async () => {
  const { platform, controls } = await started({ initialMessage: { data: { _id: '9' } } });
  startPush(platform);
  await flush();
  expect(controls.shown).toEqual([{ id: expect.any(Number), title: undefined, body: undefined, payload: '9' }]);
  expect(controls.badges).toEqual([1]);
});

test('the token is stored when the platform gives one, and nothing otherwise', async () => {
  await started({ pushToken: 'tok-1' });
  expect(read('firebase_token')).toBe('tok-1');
  // A new platform and a reloaded session, so "tok-1" does not carry over.
  await started({ pushToken: null });
  expect(read('firebase_token')).toBeUndefined();
});

test('a notification that cannot be posted still counts on the badge', async () => {
  const { platform, controls } = await started();
  // Replaced after the start, which works because show is looked up anew for each message.
  platform.notifications.show = () => Promise.reject(new Error('denied'));
  controls.sendForeground(message('Aviso'));
  controls.sendForeground(message('Otro'));
  await flush();
  expect(controls.badges).toEqual([1, 2]);
});

test('a push token that failed to register is asked for again by the next landing screen, before the next login', async () => {
  // The fake platform serves the session here, while the push calls go through the native one
  // below.
  setPlatform(fakePlatform().platform);
  await loadSession();
  registration.outcomes.push(null, 'tok-2');
  const p = nativePlatform();
  startPush(p);
  await flush();
  expect(read('firebase_token')).toBeUndefined();
  startPush(p);
  await flush();
  expect(read('firebase_token')).toBe('tok-2');
  // A token once given is kept for the process: no third registration.
  startPush(p);
  await flush();
  expect(registration.attempts).toBe(2);
  // The registration listeners are detached once an answer has come, so retries do not pile them
  // up.
  expect(registration.listeners.get('registration')?.size).toBe(0);
});
