/** Jest runs the app under jest-expo's iOS and Android presets, and the stand-in's own tests. */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-collapsible',
  'react-native-calendar-picker',
  'react-native-webview',
  'react-native-otp-verify',
  '@native-html/.*',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'reselect',
  'jwt-decode',
  // ES-module-only packages behind the native HTML renderer
  'stringify-entities',
  'character-entities-.*',
].join('|');

const app = (platform) => ({
  displayName: `app ${platform}`,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/eachTest.ts'],
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esmPackages}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
});

module.exports = {
  // The first test of a file also pays for loading its modules, which is slow on a busy machine.
  testTimeout: 20000,
  projects: [app('ios'), app('android'), '<rootDir>/server'],
};
