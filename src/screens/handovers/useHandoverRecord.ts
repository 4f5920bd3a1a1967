// The load of the handover screens that show one record.
import { useScreenLoad } from '../../app/hooks';
import { getHandover } from './api';
import './handovers.css';

/** Loads the handover record once per opening. */
export const useHandoverRecord = (handoverId: string) => useScreenLoad((s) => getHandover(s, handoverId));
