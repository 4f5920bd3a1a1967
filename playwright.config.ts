import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { clientEnv } from './dev-server/tenants.mjs';

// The build's tenant addresses name this port; each worker's own stand-in server gets the
// requests to it (e2e/fixtures.ts). Other ports let several checkouts run their tests at once.
const BUILD_PORT = Number(process.env.E2E_SERVER_PORT || 8791);
const APP_PORT = Number(process.env.E2E_APP_PORT || 4179);
process.env.E2E_SERVER_PORT = String(BUILD_PORT);

export default defineConfig({
  testDir: 'e2e',
  // Every worker has its own stand-in server: tests share no state and run in parallel.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(1, Math.min(6, os.availableParallelism() - 1)),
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
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      env: { ...clientEnv(BUILD_PORT), VITE_TEST_HOOKS: '1' },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
