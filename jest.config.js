// Five suites: plain Node code (settings, gateway, fetchers, the build and start scripts), components on
// react-native-web under jsdom, the phone halves of the platform pairs under
// the Android preset, the reference portal service, and the browser journeys
// in Chromium against the web build.
const appRoots = ['app', 'config', 'service', 'compose', 'modules', 'listing', 'forms', 'media', 'ui', 'screens', 'platform'];
// Tests of the phone's side resolve `.native` / plain files, never `.web` ones.
const nativeTests = '\\.native\\.test\\.tsx?$';

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/web',
      testEnvironment: 'node',
      testMatch: [...appRoots.map((r) => `<rootDir>/${r}/**/*.test.ts`), '<rootDir>/testing/*.test.ts', '<rootDir>/scripts/*.test.ts', '<rootDir>/setting-schema/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
      setupFiles: ['<rootDir>/testing/setupUnit.js'],
      setupFilesAfterEnv: ['<rootDir>/testing/noSecretsInConsole.js', '<rootDir>/testing/setupServerTimeouts.js'],
    },
    {
      displayName: 'component',
      preset: 'jest-expo/web',
      testMatch: appRoots.map((r) => `<rootDir>/${r}/**/*.test.tsx`),
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
      setupFiles: ['<rootDir>/testing/setupUnit.js', '<rootDir>/testing/setupComponent.js'],
      setupFilesAfterEnv: ['<rootDir>/testing/noSecretsInConsole.js'],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/platform/**/*.native.test.ts?(x)'],
      setupFiles: ['<rootDir>/testing/setupNative.js'],
      setupFilesAfterEnv: ['<rootDir>/testing/noSecretsInConsole.js'],
    },
    {
      displayName: 'portal',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/portal/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // One private PostgreSQL cluster for the run, named to the workers by TAVIMO_TEST_DATABASE_URL.
      globalSetup: '<rootDir>/portal/testing/testClusterSetup.ts',
      globalTeardown: '<rootDir>/portal/testing/testClusterTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/testing/noSecretsInConsole.js', '<rootDir>/testing/setupServerTimeouts.js'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/testing/setupE2e.js'],
    },
  ],
};
