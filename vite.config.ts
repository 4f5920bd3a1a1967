import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    // A global a test stubs (the network, say) is put back after it.
    unstubGlobals: true,
    setupFiles: ['src/test/setup.ts'],
    projects: [
      {
        // Pure logic needs no page.
        extends: true,
        test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts'], exclude: ['src/platform/web.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx', 'src/platform/web.test.ts'] },
      },
    ],
  },
});
