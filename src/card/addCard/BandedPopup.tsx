import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

interface BandedPopupProps {
  visible: boolean;
  height: number;
  bandHeight: number;
  title: string;
  /** Under the title, inside the band. */
  subtitle?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A white panel under a coloured band over a dark backdrop. Neither the backdrop nor the back
 * key closes it: only its own buttons do.
 */
export function BandedPopup({
  visible,
  height,
  bandHeight,
  title,
  subtitle,
  children,
  testID,
}: BandedPopupProps) {
  const width = useAppWindowWidth() - 40;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { width, height }]}
          accessibilityViewIsModal
          accessibilityLabel={title}
          testID={testID}
        >
          <View style={[styles.band, { height: bandHeight }]}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: 'white', overflow: 'hidden' },
  band: {
    backgroundColor: Colors.FOOTER,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  title: { ...Fonts.bold, fontSize: 20, color: 'white', textAlign: 'center' },
  subtitle: {
    ...Fonts.regular,
    fontSize: 16,
    color: 'white',
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
