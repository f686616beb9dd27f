const preset = require('jest-expo/jest-preset');

// The preset's transform of the app's code, with `import()` turned into `require` (see the plugin).
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // Screen suites render the real navigator; on a cold machine the first ones take a while to transform.
  testTimeout: 15000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/local-site/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transform: {
    '\\.mjs$': 'babel-jest',
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|@shopify|@gorhom|rettime|until-async|@open-draft/deferred-promise|react-native-root-toast|react-native-root-siblings|react-native-reanimated-carousel))',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs'],
};
