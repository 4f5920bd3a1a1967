// In-memory platform for unit tests, and for the end-to-end build where the browser
// cannot give push messages, a call or a memory figure that a test can read.
import type {
  ConnectionKind, LocalNotice, Platform, Position, PushMessage, PushMessaging, CapturedPhoto,
} from './types';
import { plainMap } from './maps';

export interface FakeControls {
  storage: Record<string, string>;
  connection: ConnectionKind;
  memoryMb: number | null;
  position: Position | null;
  pushToken: string | null;
  initialMessage: PushMessage | null;
  /** Photo the next capture returns (null: the user cancels). */
  nextPhoto: CapturedPhoto | null;
  /**
   * Holds the preparation of the next photo taken: the capture says it is preparing, then waits
   * until the test finishes or fails it.
   */
  holdPreparation(): HeldPreparation;
  calls: string[];
  shown: LocalNotice[];
  badges: number[];
  opened: { url: string; where: 'outside' | 'inApp' }[];
  exits: number;
  /** Delivers a message as if it arrived in the foreground. */
  sendForeground(m: PushMessage): void;
  sendOpened(m: PushMessage): void;
  pressBack(): void;
}

export interface HeldPreparation {
  /** Ends it with `photo`, or with `nextPhoto` as it stands then. */
  finish(photo?: CapturedPhoto | null): void;
  /** Ends it as a capture that failed. */
  fail(error?: unknown): void;
}

type Held = Promise<CapturedPhoto | null | undefined>;

/**
 * Keeps a reference to the controls instead of copying their values, so a pushToken set later is
 * what the next getToken returns.
 */
export function fakePush(controls: Pick<FakeControls, 'pushToken' | 'initialMessage'>) {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  let initialTaken = false;
  const push: PushMessaging = {
    async initialize() {},
    async requestPermission() {},
    async getToken() { return controls.pushToken; },
    async getInitialMessage() {
      // The first call uses up the message even when it is null: an initialMessage set after that
      // call is not delivered.
      if (initialTaken) return null;
      initialTaken = true;
      return controls.initialMessage;
    },
    onForegroundMessage(h) { foreground.push(h); },
    onMessageOpenedApp(h) { opened.push(h); },
  };
  return {
    push,
    sendForeground: (m: PushMessage) => foreground.forEach((h) => h(m)),
    sendOpened: (m: PushMessage) => opened.forEach((h) => h(m)),
  };
}

export function fakePlatform(overrides: Partial<FakeControls> = {}): {
  platform: Platform;
  controls: FakeControls;
  /** The hold armed for the next preparation, which takes it (null when none is armed). */
  heldPreparation(): Held | null;
} {
  const backHandlers: (() => void)[] = [];
  let held: Held | null = null;
  const heldPreparation = () => {
    const h = held;
    held = null;
    return h;
  };
  const controls: FakeControls = {
    storage: {},
    connection: 'wifi',
    memoryMb: 4096,
    position: { latitude: -0.18, longitude: -78.47 },
    pushToken: null,
    initialMessage: null,
    nextPhoto: null,
    calls: [],
    shown: [],
    badges: [],
    opened: [],
    exits: 0,
    sendForeground: () => {},
    sendOpened: () => {},
    pressBack: () => backHandlers[backHandlers.length - 1]?.(),
    holdPreparation() {
      const hold: HeldPreparation = { finish() {}, fail() {} };
      held = new Promise((resolve, reject) => {
        hold.finish = resolve;
        hold.fail = (error = new Error('preparation failed')) => reject(error);
      });
      // A hold failed before any capture took it is no unhandled rejection.
      held.catch(() => {});
      return hold;
    },
    ...overrides,
  };
  const pushFake = fakePush(controls);
  controls.sendForeground = pushFake.sendForeground;
  controls.sendOpened = pushFake.sendOpened;
  const platform: Platform = {
    store: {
      async loadAll() { return { ...controls.storage }; },
      async set(k, v) { controls.storage[k] = v; },
      async remove(k) { delete controls.storage[k]; },
    },
    connectivity: { async kind() { return controls.connection; } },
    push: pushFake.push,
    notifications: {
      async initialize() {},
      async show(n) { controls.shown.push(n); },
    },
    badge: { async set(c) { controls.badges.push(c); } },
    phone: { async call(n) { controls.calls.push(n); } },
    links: {
      async canOpen(url) { return /^https?:\/\//.test(url); },
      async openOutside(url) { controls.opened.push({ url, where: 'outside' }); },
      async openInApp(url) { controls.opened.push({ url, where: 'inApp' }); },
    },
    memory: { async totalMb() { return controls.memoryMb; } },
    location: {
      async requestPermission() { return 'granted'; },
      async currentPosition() {
        if (!controls.position) throw new Error('no fix');
        return controls.position;
      },
    },
    keys: {
      onBack(h) {
        backHandlers.push(h);
        return () => backHandlers.splice(backHandlers.indexOf(h), 1);
      },
      exit() { controls.exits++; },
    },
    orientation: { async lockPortrait() {} },
    statusBar: { async setLightIcons() {} },
    camera: {
      async takePhoto(onPreparing) {
        const hold = heldPreparation();
        if (!hold) return controls.nextPhoto;
        onPreparing?.();
        const given = await hold;
        return given === undefined ? controls.nextPhoto : given;
      },
    },
    maps: plainMap,
  };
  return { platform, controls, heldPreparation };
}
