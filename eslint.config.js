// Lint for the app, its tests, the stand-in server, the scripts and these config files.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import { readdirSync } from 'node:fs';

// The layers, from the bottom: each imports only those below it. The start-up module
// (src/main.tsx) stands above them all; the screen table (src/screens/index.tsx) above the kinds.
const LAYERS = ['src/platform', 'src/app', 'src/ui', 'src/frames', 'src/screens'];
const layerZones = LAYERS.slice(0, -1).map((target, i) => ({
  target,
  from: [...LAYERS.slice(i + 1), 'src/main.tsx'],
  message: i === 0 ? `${target} imports nothing of the app.` : `${target} imports only the layers below it.`,
}));
const kinds = readdirSync(new URL('src/screens', import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const kindZones = kinds.map((kind) => ({
  target: `src/screens/${kind}`,
  from: 'src/screens',
  except: [`./${kind}`],
  message: 'A report kind imports no other kind, nor the screen table.',
}));

export default defineConfig(
  {
    // No exceptions in the code: a disable comment there changes nothing.
    linterOptions: { noInlineConfig: true },
  },
  {
    ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'node_modules/', 'android/', 'test-results/', 'playwright-report/', 'dev-server/uploads/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      // Without this the cycle check skips .ts/.tsx modules and reports nothing.
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['tsconfig.app.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      // Any cycle, however long, and through type-only imports too: they tie modules together all the same.
      'import-x/no-cycle': ['error', { maxDepth: '∞', includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, ...kindZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    extends: [reactHooks.configs.flat['recommended-latest']],
    // Every hook rule is an error: a warning would let `npm test` pass.
    rules: Object.fromEntries(Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((r) => [r, 'error'])),
  },
  {
    // The list virtualizer updates in place; it warns that a compiler-memoised component would miss
    // its updates. The app is not built with the React Compiler, and the one component using it is
    // left unmemoised by design.
    files: ['src/ui/DataTable.tsx'],
    rules: { 'react-hooks/incompatible-library': 'off' },
  },
  {
    files: ['dev-server/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // A Playwright fixture names what it depends on by destructuring; one that needs nothing writes `{}`.
    files: ['e2e/fixtures.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // The bench hands functions to the browser page it drives.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
