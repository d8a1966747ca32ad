// Three suites: plain Node code (settings, gateway, fetchers), components on
// react-native-web under jsdom, and the reference portal service.
const appRoots = ['app', 'config', 'service', 'compose', 'modules', 'listing', 'forms', 'media', 'screens', 'platform'];

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/web',
      testEnvironment: 'node',
      testMatch: appRoots.map((r) => `<rootDir>/${r}/**/*.test.ts`),
      setupFiles: ['<rootDir>/testing/setupUnit.js'],
    },
    {
      displayName: 'component',
      preset: 'jest-expo/web',
      testMatch: appRoots.map((r) => `<rootDir>/${r}/**/*.test.tsx`),
      setupFiles: ['<rootDir>/testing/setupUnit.js', '<rootDir>/testing/setupComponent.js'],
    },
    {
      displayName: 'portal',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/portal/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
