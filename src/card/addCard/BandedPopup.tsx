import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { PopupFrame } from '@/controls/PopupFrame';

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
  return (
    <PopupFrame
      visible={visible}
      inset={40}
      style={[styles.panel, { height }]}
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
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  // The band runs edge to edge from the top; the frame's padding and centring are undone.
  panel: { padding: 0, alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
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
