// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers and what each may import of the app (packages are always allowed):
// - calc/ and contracts/ are pure: only each other, so the service, the benchmarks and any Node
//   script load them without React Native;
// - platform/ is the doorway to the device: nothing of the app;
// - server/, a stand-in of the service: only calc/ and contracts/ (its tests that drive the app's
//   own client against it are the exception);
// - data/: nothing of the screens, with one crossing: the save paths show ui/'s toast, busy
//   overlay and texts;
// - routes/ is the route table: nothing outside it imports it, tests of its screens aside.
const APP = ['calc', 'contracts', 'data', 'ui', 'shell', 'routes', 'features', 'platform', 'server', 'bench', 'e2e', 'scripts'];
const SOURCES = '{js,mjs,cjs,ts,tsx}';

const noRoutes = { from: './routes', message: 'Only the route table imports routes/.' };

/** The rule for the files of `folder`: each zone is { from, except?, message }. */
function layer(folder, zones, extra = {}) {
  return {
    files: [`${folder}/**/*.${SOURCES}`],
    ...extra,
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones.map((zone) => ({ target: `./${folder}`, ...zone })) }],
    },
  };
}

/** `folder` may import only itself and `allowed`. */
function onlyImports(folder, allowed, extra) {
  const from = [...APP.filter((f) => f !== folder && !allowed.includes(f)).map((f) => `./${f}`), './app.config.ts'];
  const message = `${folder}/ imports only ${[folder, ...allowed].map((f) => `${f}/`).join(', ')} of the app.`;
  return layer(folder, [{ from, message }], extra);
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: [`*.${SOURCES}`, ...APP.filter((f) => f !== 'routes').map((f) => `${f}/**/*.${SOURCES}`)],
    // A screen's test renders its route; a test file inside routes/ would itself become a route.
    ignores: [`**/*.test.${SOURCES}`],
    rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: './', ...noRoutes }] }] },
  },
  {
    // A modal of its own would draw the toast and the busy overlay under its veil.
    files: ['ui/**/*.tsx', 'features/**/*.tsx', 'routes/**/*.tsx', 'shell/**/*.tsx'],
    ignores: ['ui/AppModal.tsx', `**/*.test.${SOURCES}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Use AppModal of ui/: the toast and the busy overlay are drawn over it.' }] },
      ],
    },
  },
  onlyImports('calc', ['contracts']),
  onlyImports('contracts', ['calc']),
  onlyImports('platform', []),
  onlyImports('server', ['calc', 'contracts'], { ignores: [`server/**/*.test.${SOURCES}`] }),
  layer('data', [
    noRoutes,
    { from: ['./shell', './features', './server', './bench', './e2e', './scripts'], message: 'data/ imports nothing of the screens.' },
    {
      from: './ui',
      except: ['./toast.tsx', './busy.tsx', './texts'],
      message: "data/ takes only ui/'s toast, busy overlay and texts.",
    },
  ]),
]);
