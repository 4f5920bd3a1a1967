// Build settings that point every tenant of the client at the stand-in server, each on
// its own loopback address (so the custody tenant's address differs from the others).
export const TENANT_KEYS = ['PELUNAR', 'MASKIVO', 'NORVALE', 'VELMORIA', 'KVX', 'DORUNEL', 'TRIMBEL', 'OSTREVAN'];

export const tenantHosts = () => TENANT_KEYS.map((_k, i) => `127.0.0.${i + 1}`);

/** The custody tenant's loopback address: only there do the custody routes answer. */
export const CUSTODY_HOST = tenantHosts()[TENANT_KEYS.indexOf('MASKIVO')];

export function clientEnv(port) {
  const env = {};
  TENANT_KEYS.forEach((k, i) => (env[`VITE_SERVER_URL_${k}`] = `http://127.0.0.${i + 1}:${port}`));
  env.VITE_GEOCODER_URL = `http://127.0.0.1:${port}`;
  env.VITE_GEOCODER_TOKEN = 'dev-geocoder-token';
  env.VITE_CONTACT_URL = `http://127.0.0.1:${port}/contacto`;
  env.VITE_OFFICE_MAP_URL = `http://127.0.0.1:${port}/oficina`;
  return env;
}
