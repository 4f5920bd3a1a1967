// A push-only stack of live pages with modal entries on top. Pages beneath stay mounted
// with their state; the back key goes to the topmost entry.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { platform } from '../platform';

export type Transition = 'standard' | 'fade';

interface Entry {
  key: number;
  kind: 'page' | 'dialog';
  node: ReactNode;
  transition: Transition;
  /** Dialogs only: a tap outside closes it. */
  dismissible?: boolean;
}

export interface Nav {
  push(node: ReactNode, transition?: Transition): void;
  /** Shows a modal entry; the function it returns closes that entry. */
  dialog(node: (close: () => void) => ReactNode, opts?: { dismissible?: boolean }): () => void;
  /** Removes the given entry (a dialog, or the home menu closed by its back key). */
  close(key: number): void;
  exit(): void;
}

const NavContext = createContext<Nav | null>(null);
const EntryContext = createContext<{ key: number; isTop: boolean; isTopPage: boolean }>({ key: -1, isTop: true, isTopPage: true });

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('outside the navigator');
  return nav;
}

/** The entry this component lives in, whether it is the topmost one, and whether it is the topmost page. */
export function useEntry() {
  return useContext(EntryContext);
}

type BackHandler = () => void;

const BackContext = createContext<(key: number, h: BackHandler | null) => void>(() => {});

/** What the system back key does while this page is on top. */
export function useBackKey(handler: BackHandler): void {
  const register = useContext(BackContext);
  const { key } = useEntry();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    register(key, () => ref.current());
    return () => register(key, null);
  }, [key, register]);
}

export function Navigator({ first }: { first: ReactNode }) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>([{ key: 0, kind: 'page', node: first, transition: 'standard' }]);
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  });
  const backHandlers = useRef(new Map<number, BackHandler>());

  const close = useCallback((key: number) => {
    setEntries((list) => (list.length > 1 ? list.filter((e) => e.key !== key) : list));
  }, []);

  const nav = useMemo<Nav>(() => ({
    push(node, transition = 'standard') {
      const key = nextKey.current++;
      setEntries((list) => [...list, { key, kind: 'page', node, transition }]);
    },
    dialog(render, opts) {
      const key = nextKey.current++;
      const closeThis = () => close(key);
      setEntries((list) => [...list, { key, kind: 'dialog', node: render(closeThis), transition: 'fade', dismissible: opts?.dismissible }]);
      return closeThis;
    },
    close,
    exit() {
      platform().keys.exit();
    },
  }), [close]);

  const registerBack = useCallback((key: number, h: BackHandler | null) => {
    if (h) backHandlers.current.set(key, h);
    else backHandlers.current.delete(key);
  }, []);

  useEffect(() => platform().keys.onBack(() => {
    const top = entriesRef.current[entriesRef.current.length - 1];
    const handler = backHandlers.current.get(top.key);
    if (handler) handler();
    else if (top.kind === 'dialog') close(top.key);
  }), [close]);

  // Everything under the topmost page is covered by it and is not drawn.
  const topPageIndex = entries.map((e) => e.kind).lastIndexOf('page');
  const topKey = entries[entries.length - 1].key;

  return (
    <NavContext.Provider value={nav}>
      <BackContext.Provider value={registerBack}>
        <div className="nav-root">
          {entries.map((e, i) => (
            <EntryContext.Provider key={e.key} value={{ key: e.key, isTop: e.key === topKey, isTopPage: i === topPageIndex }}>
              {e.kind === 'page' ? (
                <div
                  className={'nav-page nav-' + e.transition}
                  style={{ visibility: i >= topPageIndex ? 'visible' : 'hidden' }}
                  aria-hidden={e.key !== topKey}
                  inert={e.key !== topKey}
                >
                  {e.node}
                </div>
              ) : (
                <div
                  className="nav-dialog"
                  role="presentation"
                  style={{ visibility: i >= topPageIndex ? 'visible' : 'hidden' }}
                  inert={e.key !== topKey}
                  onClick={(ev) => {
                    if (ev.target === ev.currentTarget && e.dismissible) close(e.key);
                  }}
                >
                  {e.node}
                </div>
              )}
            </EntryContext.Provider>
          ))}
        </div>
      </BackContext.Provider>
    </NavContext.Provider>
  );
}
