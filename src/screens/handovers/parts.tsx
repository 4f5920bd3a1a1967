// What the handover screens that show one record share: its load.
import { useEffect, useState } from 'react';
import { storedServer } from '../../app/session';
import { useVerificarConexion2 } from '../../app/frame/connection';
import { getHandover } from './api';
import type { Row } from './model';
import './handovers.css';

/** Loads the handover record once per opening; `loading` until its reply. */
export function useHandoverRecord(handoverId: string) {
  const verificar = useVerificarConexion2();
  const [server] = useState(storedServer);
  const [state, setState] = useState<{ record: Row | null; loading: boolean }>({ record: null, loading: true });
  useEffect(() => {
    void verificar();
    // Whatever the outcome, the load ends: a failed one leaves no record.
    void getHandover(server, handoverId).then((record) => setState({ record, loading: false }));
    // One load per opening.
  }, []);
  return { server, ...state };
}
