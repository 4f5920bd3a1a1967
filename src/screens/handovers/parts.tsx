// What the handover screens that show one record share: its load.
import { useScreenLoad } from '../../app/hooks';
import { getHandover } from './api';
import './handovers.css';

/** Loads the handover record once per opening; a failed load leaves no record. */
export function useHandoverRecord(handoverId: string) {
  const { server, data: record, loading } = useScreenLoad((s) => getHandover(s, handoverId));
  return { server, record, loading };
}
