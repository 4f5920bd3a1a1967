import { useCallback } from 'react';
import { platform } from '../../platform';
import type { ConnectionKind } from '../../platform';
import { useNav } from '../navigator';

/** Only mobile and wifi count as a connection. */
export const isConnected = (kind: ConnectionKind) => kind === 'mobile' || kind === 'wifi';

/** The connectivity check: without mobile or wifi the landing screen is pushed, with no message. */
export function useVerificarConexion2(): () => Promise<void> {
  const nav = useNav();
  return useCallback(async () => {
    let kind: ConnectionKind;
    try {
      kind = await platform().connectivity.kind();
    } catch {
      return;
    }
    if (!isConnected(kind)) nav.push('MenuLogin');
  }, [nav]);
}
