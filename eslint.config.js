// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The house plan. Each folder of src/ names the folders it may import; everything else is out of
// bounds. Floors, from the bottom: config, assets and lib (plain helpers); platform (device seams);
// refdata; services (the site's interfaces and their schemas); web (what the app does with web
// pages); navigation (route names, parameters and moves); ui (the app's own widgets and hooks);
// the features side by side, none importing another; the shell on top, the only folder that
// imports the features. src/testing holds test harnesses and is for tests alone.
const FLOORS = {
  config: [],
  assets: [],
  lib: [],
  platform: ['config', 'assets', 'lib'],
  refdata: ['config', 'assets', 'lib'],
  services: ['config', 'assets', 'lib', 'platform', 'refdata'],
  web: ['config', 'assets', 'lib', 'platform', 'refdata', 'services'],
  navigation: ['config', 'assets', 'lib', 'platform', 'refdata', 'services'],
  ui: ['config', 'assets', 'lib', 'platform', 'refdata', 'services', 'web', 'navigation'],
};
const FEATURES = ['home', 'search', 'addetail', 'member', 'posting'];
for (const feature of FEATURES) FLOORS[feature] = [...FLOORS.ui, 'ui'];
FLOORS.shell = [...FLOORS.ui, 'ui', ...FEATURES];
const ALL = [...Object.keys(FLOORS), 'testing'];

function boundaries(forTests) {
  const zones = Object.entries(FLOORS).map(([folder, below]) => ({
    target: `./src/${folder}`,
    from: ALL.filter(
      (other) => other !== folder && !below.includes(other) && !(forTests && other === 'testing'),
    ).map((other) => `./src/${other}`),
    message: `src/${folder} may import only ${[folder, ...below, ...(forTests ? ['testing'] : [])].join(', ')}.`,
  }));
  return {
    'import/no-restricted-paths': ['error', { zones }],
    'import/no-cycle': ['error', { ignoreExternal: true }],
  };
}
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'dist-bench-floor/*',
      '.expo/*',
      '.cache/*',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // jest.mock factories run before imports, so they must use require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: boundaries(false),
  },
  {
    files: TESTS.map((glob) => (glob.startsWith('src/') ? glob : `src/${glob}`)),
    rules: boundaries(true),
  },
]);
