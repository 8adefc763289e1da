import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColumnStyle } from '@/platform/layout/useAppWindowWidth';

/** The app's frame: the whole window on phones, a centred phone-wide column on a wide web page. */
export function AppColumn({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={appColumnStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#222222' },
});
