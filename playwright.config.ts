import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { clientEnv, tenantHosts } from './dev-server/tenants.mjs';

// Other ports let several checkouts run their end-to-end tests at once.
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 8791);
const APP_PORT = Number(process.env.E2E_APP_PORT || 4179);
process.env.E2E_SERVER_PORT = String(SERVER_PORT);

export default defineConfig({
  testDir: 'e2e',
  // One stand-in server with shared state: tests run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    serviceWorkers: 'block',
    geolocation: { latitude: -0.1807, longitude: -78.4678 },
    permissions: ['geolocation'],
    locale: 'es-EC',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node dev-server/server.mjs',
      env: { PORT: String(SERVER_PORT), HOSTS: tenantHosts().join(',') },
      url: `http://127.0.0.1:${SERVER_PORT}/__control/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      env: { ...clientEnv(SERVER_PORT), VITE_TEST_HOOKS: '1' },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
