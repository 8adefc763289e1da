import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import type { StatusBarTwin } from './deviceTypes';

/** Once at load: light text on the bar. */
export const setUpStatusBar = (): void => {
  StatusBar.setBarStyle('light-content');
};

/**
 * Android draws apps edge to edge (React Native 0.88 no longer sets a bar colour), so the bar
 * shows what lies under it: this band keeps it black above the app.
 */
export function StatusBarBand() {
  if (Platform.OS !== 'android') return null;
  return (
    <View
      style={[styles.band, { height: StatusBar.currentHeight ?? 0 }]}
      testID="status-bar-band"
    />
  );
}

const styles = StyleSheet.create({ band: { backgroundColor: 'black' } });

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { setUpStatusBar, StatusBarBand } satisfies StatusBarTwin;
