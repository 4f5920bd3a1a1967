// Build settings (Vite env). Nothing per-deployment is committed.
const env = import.meta.env;

export interface Tenant {
  name: string;
  baseUrl: string;
}

/** The companies of the login, in the order the picker offers them. */
export const tenants: readonly Tenant[] = [
  { name: 'Pelunar', baseUrl: env.VITE_SERVER_URL_PELUNAR ?? '' },
  { name: 'Maskivo', baseUrl: env.VITE_SERVER_URL_MASKIVO ?? '' },
  { name: 'Norvale', baseUrl: env.VITE_SERVER_URL_NORVALE ?? '' },
  { name: 'Velmoria', baseUrl: env.VITE_SERVER_URL_VELMORIA ?? '' },
  { name: 'KVX', baseUrl: env.VITE_SERVER_URL_KVX ?? '' },
  { name: 'Dorunel', baseUrl: env.VITE_SERVER_URL_DORUNEL ?? '' },
  { name: 'Trimbel', baseUrl: env.VITE_SERVER_URL_TRIMBEL ?? '' },
  { name: 'Ostrevan', baseUrl: env.VITE_SERVER_URL_OSTREVAN ?? '' },
];

/** The custody tenant is Maskivo. */
export const custodyServerUrl: string = env.VITE_SERVER_URL_MASKIVO ?? '';

export const geocoder = {
  url: env.VITE_GEOCODER_URL ?? '',
  token: env.VITE_GEOCODER_TOKEN ?? '',
};

export const mapsApiKey: string = env.VITE_MAPS_API_KEY ?? '';

export const pushOptions = {
  apiKey: env.VITE_PUSH_API_KEY ?? '',
  appId: env.VITE_PUSH_APP_ID ?? '',
  messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  projectId: env.VITE_PUSH_PROJECT_ID ?? '',
  storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
  vapidKey: env.VITE_PUSH_VAPID_KEY ?? '',
};

export const contactUrl: string = env.VITE_CONTACT_URL ?? '';
export const officeMapUrl: string = env.VITE_OFFICE_MAP_URL ?? '';

/** Debug lines go to the console in development builds only: replies can hold personal data. */
export function debugLog(...args: unknown[]): void {
  if (env.DEV) console.debug(...args);
}
