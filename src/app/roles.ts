// The gating of the reports by role and by tenant.
import { custodyServerUrl } from './config';

/** Only the exact text "2" is the restricted role. */
export const isRestrictedRole = (rolId: string) => rolId === '2';

/** The custody entry is for the custody tenant only: the stored address, exactly. */
export const isCustodyTenant = (baseUrl: string) => baseUrl === custodyServerUrl;
