// A push-only stack of pages with modal entries on top; the back key goes to the topmost entry.
// The stack keeps only what can still come back to the top: the top page with its dialogs and,
// beneath a top home menu, the run of home menus and the page under them (closing a home menu
// is the only way back down the stack). Whatever a push buries deeper is dropped.
// While a send holds the screen, nothing is pushed and the back key leaves no page, so the
// send's outcome shows over its own form.
// Where the focus goes as entries come and go is the focus layer's (focus.tsx).
import {
  createContext, memo, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  useSyncExternalStore, type ComponentType, type ReactNode,
} from 'react';
import { platform } from '../platform';
import { DrawFailed } from './boundary';
import { EntryKeyContext, PageKeyContext, useEntryKey } from './entry';
import { FocusLayerProvider, useFocusLayer } from './focus';
import type { PushArgs, RouteName, ScreenTable, Target } from './routes';

export type Transition = 'standard' | 'fade';

interface NamedPage { name: RouteName; params: unknown }

export interface DialogOptions {
  /** A tap outside its box closes it. */
  dismissible?: boolean;
  /** A class of the entry beside "nav-dialog": a look of its own (the side drawer's). */
  className?: string;
}

type Entry =
  // `beneath`: the named page that was under the lowest page kept, once what was under it is dropped.
  | { key: number; kind: 'page'; name: RouteName | null; params: unknown; node?: ReactNode; transition: Transition; beneath?: NamedPage }
  | ({ key: number; kind: 'dialog'; node: ReactNode } & DialogOptions);

export interface Nav {
  /** Pushes a new page; false when a send holds the screen and nothing was pushed. */
  push<K extends RouteName>(name: K, ...args: PushArgs<K, Transition>): boolean;
  /** Pushes a target as a frame's parent or a list's add button names it. */
  go(target: Target, transition?: Transition): boolean;
  /** Shows a modal entry drawn once, as it is now; the function it returns closes that entry. */
  dialog(node: (close: () => void) => ReactNode, opts?: DialogOptions): () => void;
  /** Removes the given entry (a dialog, or the home menu closed by its back key). */
  close(key: number): void;
  /** Holds the screen until the function it returns is called (`useHold` lets go on unmount too). */
  hold(): () => void;
  /** Whether a send holds the screen now. */
  isHeld(): boolean;
  exit(): void;
}

const NavContext = createContext<Nav | null>(null);
// The entry's key never changes (entry.ts); whether it is on top does, so that is a context of
// its own that only the few parts which care about it read.
const TopPageContext = createContext(true);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('outside the navigator');
  return nav;
}

export { useEntryKey, usePageKey } from './entry';
/** Whether this component's page is the topmost page (dialogs may cover it). */
export const useIsTopPage = () => useContext(TopPageContext);

/** Whether this component's page is the topmost page when asked: for what a later answer may show. */
export function useTopPageNow(): () => boolean {
  const onTop = useIsTopPage();
  const now = useRef(onTop);
  useLayoutEffect(() => {
    now.current = onTop;
  });
  return useCallback(() => now.current, []);
}

type BackHandler = () => void;

interface BackEntry {
  run: BackHandler;
  /** Answers even while a send holds the screen (the login's back key ends the app). */
  whileHeld: boolean;
}

/** What a dialog shows: drawn again whenever its owner renders. */
interface DialogContent {
  draw(): ReactNode;
  subscribe(listener: () => void): () => void;
  version(): number;
}

/** What the parts of the stack reach the navigator by, beyond `Nav`. */
interface Stack {
  /** Adds a handler of the entry's back key; the function it returns removes it. */
  registerBack(key: number, h: BackEntry): () => void;
  /** Shows a modal entry drawn from `content`; `onClosed` runs when the entry goes. */
  openDialog(content: DialogContent, onClosed: () => void, opts?: DialogOptions): number;
  /** Pushes the page of the given entry again, with its own name and parameters. */
  reload(key: number, transition?: Transition): void;
  held: boolean;
}

const StackContext = createContext<Stack | null>(null);

function useStack(): Stack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('outside the navigator');
  return stack;
}

/**
 * What the system back key does while this page is on top. Of a page's handlers the one enabled
 * last answers: a keypad open over a form closes before the form is left. While a send holds the
 * screen the key does nothing, unless `whileHeld` (it then leaves no page: it ends the app).
 */
export function useBackKey(handler: BackHandler, enabled = true, { whileHeld = false } = {}): void {
  const { registerBack } = useStack();
  const key = useEntryKey();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return registerBack(key, { run: () => ref.current(), whileHeld });
  }, [key, registerBack, enabled, whileHeld]);
}

/**
 * Pushes this page again: a new instance of the same screen with the same parameters, which starts
 * and loads anew (a list's refresh, a form opened afresh after its send).
 */
export function useReload(): (transition?: Transition) => void {
  const { reload } = useStack();
  const key = useEntryKey();
  return useCallback((transition?: Transition) => reload(key, transition), [reload, key]);
}

/** Whether a send holds the screen: the frame's ways out then do nothing. */
export const useHeld = () => useStack().held;

/**
 * Holds the screen while a send is in flight: `hold()` gives the function that lets it go.
 * Whatever this component still holds is let go when it goes.
 */
export function useHold(): () => () => void {
  const nav = useNav();
  const releases = useRef(new Set<() => void>());
  useEffect(() => {
    const held = releases.current;
    return () => held.forEach((release) => release());
  }, []);
  return useCallback(() => {
    const release = nav.hold();
    const once = () => {
      if (releases.current.delete(once)) release();
    };
    releases.current.add(once);
    return once;
  }, [nav]);
}

export interface Dialog {
  open(): void;
  close(): void;
}

/**
 * A dialog drawn from its owner's current state: while it is open, every render of the owner
 * draws it again. It goes with its owner.
 */
export function useDialog(render: (close: () => void) => ReactNode, opts?: DialogOptions): Dialog {
  const nav = useNav();
  const { openDialog } = useStack();
  const openKey = useRef<number | null>(null);
  const close = useCallback(() => {
    if (openKey.current !== null) nav.close(openKey.current);
  }, [nav]);

  // One content for the owner's life: each render of the owner bumps its version.
  const latest = useRef(render);
  const [content] = useState(() => {
    const listeners = new Set<() => void>();
    let version = 0;
    return {
      draw: () => latest.current(close),
      subscribe(l: () => void) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      version: () => version,
      changed() {
        version++;
        listeners.forEach((l) => l());
      },
    };
  });
  useLayoutEffect(() => {
    latest.current = render;
    content.changed();
  });
  useEffect(() => close, [close]);

  const dismissible = opts?.dismissible;
  const className = opts?.className;
  const open = useCallback(() => {
    if (openKey.current !== null) return;
    const key = openDialog(content, () => {
      if (openKey.current === key) openKey.current = null;
    }, { dismissible, className });
    openKey.current = key;
  }, [openDialog, content, dismissible, className]);
  return useMemo(() => ({ open, close }), [open, close]);
}

function FollowingDialog({ content }: { content: DialogContent }) {
  useSyncExternalStore(content.subscribe, content.version);
  return <>{content.draw()}</>;
}

const HOME: RouteName = 'Menu';

/** The indexes of the entries that can still come back to the top. */
export function liveEntries(entries: readonly { kind: 'page' | 'dialog'; name?: RouteName | null }[]): Set<number> {
  const live = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    live.add(i);
    const e = entries[i];
    if (e.kind === 'page' && e.name !== HOME) break;
  }
  return live;
}

/** The stack with what can never come back to the top dropped; the lowest page kept remembers the page beneath it. */
function keepLive(entries: Entry[]): Entry[] {
  const live = liveEntries(entries);
  if (live.size === entries.length) return entries;
  const lowest = entries.length - live.size;
  const [first, ...rest] = entries.slice(lowest);
  return [{ ...first, beneath: pagesBeneath(entries)[lowest] } as Entry, ...rest];
}

/** A screen missing from the table (in tests) shows its name and parameters. */
function Missing({ name, params }: { name: string; params: unknown }) {
  return <div data-route={name}>{name} {params === undefined ? '' : JSON.stringify(params)}</div>;
}

/** What a page that could not be drawn shows, or shows while its code loads; `back` is the page beneath it. */
export type PageStandIn = ComponentType<{ back: Target }>;

const Spinner = () => <div className="centered"><div className="spinner" role="progressbar" aria-label="Cargando" /></div>;

// Memoised: a push re-renders the stack, never the pages already in it.
const Page = memo(function Page({ screens, name, params, node, Failed, Pending, backName, backParams }: {
  screens: Partial<ScreenTable>; name: RouteName | null; params: unknown; node?: ReactNode;
  Failed?: PageStandIn; Pending?: PageStandIn; backName: RouteName; backParams: unknown;
}) {
  if (node !== undefined || name === null) return <>{node}</>;
  const Screen = screens[name] as ComponentType<object> | undefined;
  if (!Screen) return <Missing name={name} params={params} />;
  const back = (backParams === undefined ? backName : [backName, backParams]) as Target;
  // A screen that throws while drawing, or whose code does not load, leaves the rest of the
  // stack, and the way back, as they were.
  return (
    <DrawFailed fallback={Failed ? <Failed back={back} /> : null}>
      <Suspense fallback={Pending ? <Pending back={back} /> : <Spinner />}>
        <Screen {...(params as object | undefined)} />
      </Suspense>
    </DrawFailed>
  );
});

/** The key of each entry's page: its own for a page, the nearest page's beneath it for a dialog. */
function pageKeysOf(entries: readonly Entry[]): number[] {
  let page = -1;
  return entries.map((e) => (e.kind === 'page' ? (page = e.key) : page));
}

/** The named page beneath each entry (the home menu for the first): where a failed page goes back to. */
function pagesBeneath(entries: readonly Entry[]): NamedPage[] {
  let below: NamedPage = (entries[0]?.kind === 'page' && entries[0].beneath) || { name: HOME, params: undefined };
  return entries.map((e) => {
    const mine = below;
    if (e.kind === 'page' && e.name !== null) below = { name: e.name, params: e.params };
    return mine;
  });
}

const isTarget = (first: unknown): first is Target =>
  typeof first === 'string' || (Array.isArray(first) && first.length === 2 && typeof first[0] === 'string');

/** A target's name and parameters. */
const route = (target: Target): NamedPage =>
  typeof target === 'string' ? { name: target, params: undefined } : { name: target[0], params: target[1] };

export function Navigator({ screens = {}, first, firstRoute, failedPage, pendingPage }: {
  screens?: Partial<ScreenTable>;
  first: Target | ReactNode;
  /** The route a first page given as a node stands for (a test draws the screen itself): what its reload pushes. */
  firstRoute?: Target;
  /** Drawn in place of a page that throws or whose code does not load. */
  failedPage?: PageStandIn;
  /** Drawn while a page's code loads. */
  pendingPage?: PageStandIn;
}) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [firstEntry(first, firstRoute)]);
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  });
  const backHandlers = useRef(new Map<number, BackEntry[]>());
  const onClosed = useRef(new Map<number, () => void>());
  const holds = useRef(0);
  const [held, setHeld] = useState(false);

  const close = useCallback((key: number) => {
    setEntries((list) => (list.length > 1 ? list.filter((e) => e.key !== key) : list));
    const closed = onClosed.current.get(key);
    onClosed.current.delete(key);
    closed?.();
  }, []);

  const pushPage = useCallback((name: RouteName, params: unknown, transition: Transition = 'standard') => {
    if (holds.current > 0) return false;
    const key = nextKey.current++;
    setEntries((list) => keepLive([...list, { key, kind: 'page', name, params, transition }]));
    return true;
  }, []);

  const root = useRef<HTMLDivElement>(null);
  const focus = useFocusLayer(entries, root);

  const openDialog = useCallback<Stack['openDialog']>((content, closed, opts) => {
    const key = nextKey.current++;
    onClosed.current.set(key, closed);
    focus.opened(key);
    setEntries((list) => [...list, { key, kind: 'dialog', node: <FollowingDialog content={content} />, ...opts }]);
    return key;
  }, [focus]);

  const nav = useMemo<Nav>(() => {
    return {
      push(name, ...args) {
        return pushPage(name, args[0], args[1]);
      },
      go(target, transition) {
        const { name, params } = route(target);
        return pushPage(name, params, transition);
      },
      dialog(render, opts) {
        const key = nextKey.current++;
        const closeThis = () => close(key);
        focus.opened(key);
        setEntries((list) => [...list, { key, kind: 'dialog', node: render(closeThis), ...opts }]);
        return closeThis;
      },
      close,
      hold() {
        holds.current++;
        setHeld(true);
        let holding = true;
        return () => {
          if (!holding) return;
          holding = false;
          if (--holds.current === 0) setHeld(false);
        };
      },
      isHeld: () => holds.current > 0,
      exit() {
        platform().keys.exit();
      },
    };
  }, [close, pushPage, focus]);

  const reload = useCallback((key: number, transition?: Transition) => {
    const page = entriesRef.current.find((e) => e.key === key);
    if (page?.kind === 'page' && page.name !== null) pushPage(page.name, page.params, transition);
  }, [pushPage]);

  const registerBack = useCallback((key: number, h: BackEntry) => {
    const handlers = backHandlers.current;
    handlers.set(key, [...(handlers.get(key) ?? []), h]);
    return () => {
      const rest = (handlers.get(key) ?? []).filter((x) => x !== h);
      if (rest.length) handlers.set(key, rest);
      else handlers.delete(key);
    };
  }, []);

  const stack = useMemo<Stack>(() => ({ registerBack, openDialog, reload, held }), [registerBack, openDialog, reload, held]);

  useEffect(() => platform().keys.onBack(() => {
    const top = entriesRef.current[entriesRef.current.length - 1];
    const handler = backHandlers.current.get(top.key)?.at(-1);
    // A held screen stays; a dialog over it (the emergency question) still answers the key.
    if (holds.current > 0 && top.kind === 'page' && !handler?.whileHeld) return;
    if (handler) handler.run();
    else if (top.kind === 'dialog') close(top.key);
  }), [close]);

  // Everything under the topmost page is covered by it and is not drawn.
  const topPageIndex = entries.map((e) => e.kind).lastIndexOf('page');
  const topKey = entries[entries.length - 1].key;
  const beneath = pagesBeneath(entries);
  const pageKeys = pageKeysOf(entries);

  return (
    <NavContext.Provider value={nav}>
      <StackContext.Provider value={stack}>
        <FocusLayerProvider value={focus}>
          <div className="nav-root" ref={root} onFocus={focus.track}>
            {/* Every entry kept can come back to the top (a push drops the rest), so each is mounted. */}
            {entries.map((e, i) => {
              const visibility = i >= topPageIndex ? 'visible' : 'hidden';
              return (
                <EntryKeyContext.Provider key={e.key} value={e.key}>
                  <PageKeyContext.Provider value={pageKeys[i]}>
                    <TopPageContext.Provider value={i === topPageIndex}>
                      {e.kind === 'page' ? (
                        <div className={'nav-page nav-' + e.transition} data-entry={e.key} style={{ visibility }} aria-hidden={e.key !== topKey} inert={e.key !== topKey} tabIndex={-1}>
                          <Page screens={screens} name={e.name} params={e.params} node={e.node}
                            Failed={failedPage} Pending={pendingPage} backName={beneath[i].name} backParams={beneath[i].params} />
                        </div>
                      ) : (
                        <div
                          className={'nav-dialog' + (e.className ? ' ' + e.className : '')}
                          role="presentation"
                          data-entry={e.key}
                          style={{ visibility }}
                          inert={e.key !== topKey}
                          onClick={(ev) => {
                            if (ev.target === ev.currentTarget && e.dismissible) close(e.key);
                          }}
                        >
                          {e.node}
                        </div>
                      )}
                    </TopPageContext.Provider>
                  </PageKeyContext.Provider>
                </EntryKeyContext.Provider>
              );
            })}
          </div>
        </FocusLayerProvider>
      </StackContext.Provider>
    </NavContext.Provider>
  );
}

function firstEntry(first: Target | ReactNode, firstRoute?: Target): Entry {
  if (isTarget(first)) return { key: 0, kind: 'page', ...route(first), transition: 'standard' };
  const named = firstRoute ? route(firstRoute) : { name: null, params: undefined };
  return { key: 0, kind: 'page', ...named, node: first as ReactNode, transition: 'standard' };
}
