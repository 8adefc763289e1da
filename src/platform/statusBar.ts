import { Platform, StatusBar } from 'react-native';

/** Once at load: light text on iOS, a black bar on Android. */
export const setUpStatusBar = (): void => {
  if (Platform.OS === 'ios') StatusBar.setBarStyle('light-content');
  else if (Platform.OS === 'android') StatusBar.setBackgroundColor('black');
};
