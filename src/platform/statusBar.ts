import { Platform, StatusBar } from 'react-native';

import type { StatusBarTwin } from './twinContracts';

/** Once at load: light text on iOS, a black bar on Android. */
export const setUpStatusBar = (): void => {
  if (Platform.OS === 'ios') StatusBar.setBarStyle('light-content');
  else if (Platform.OS === 'android') StatusBar.setBackgroundColor('black');
};

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { setUpStatusBar } satisfies StatusBarTwin;
