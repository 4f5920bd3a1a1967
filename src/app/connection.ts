import { useCallback } from 'react';
import { platform } from '../platform';
import type { ConnectionKind } from '../platform';
import { useNav, usePageKey, type Nav } from './navigator';

/** Only mobile and wifi count as a connection. */
export const isConnected = (kind: ConnectionKind) => kind === 'mobile' || kind === 'wifi';

// The pages, by navigator and entry, that have pushed the landing screen. A screen opening
// offline runs several checks at once (its start-up step's and its loads'); one landing screen
// is enough, and the page under it never comes back to the top.
const landed = new WeakMap<Nav, Set<number>>();

/**
 * The connectivity check: without mobile or wifi the landing screen is pushed, with no message,
 * once per page however many of its checks find no connection. A check that starts while a send
 * holds the screen, or that answers while one does (the hold refuses its push), pushes nothing
 * and counts for nothing: the send's outcome shows over its form, and the page's next check
 * pushes the landing screen.
 */
export function useVerificarConexion2(): () => Promise<void> {
  const nav = useNav();
  const page = usePageKey();
  return useCallback(async () => {
    // A send that fails at once can let go of the screen before this check answers.
    const heldAtStart = nav.isHeld();
    let kind: ConnectionKind;
    try {
      kind = await platform().connectivity.kind();
    } catch {
      return;
    }
    if (isConnected(kind) || heldAtStart) return;
    let pages = landed.get(nav);
    if (!pages) landed.set(nav, (pages = new Set()));
    if (pages.has(page)) return;
    if (nav.push('MenuLogin')) pages.add(page);
  }, [nav, page]);
}
