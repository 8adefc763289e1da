import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/content/HtmlView';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { BookingButtons } from '@/venue/BookingButtons';

import type { PosterContent } from './posterContent';

export interface PosterDetailsProps {
  item: PosterContent;
  /** The picture across the top; promotions and acts frame it differently. */
  banner: ReactNode;
  testID?: string;
}

/** Banner, title as stored, the HTML body, and the booking buttons pinned over the bottom. */
export function PosterDetails({ item, banner, testID }: PosterDetailsProps) {
  const width = useAppWindowWidth();
  return (
    <View style={styles.screen} testID={testID}>
      {banner}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.title} role="heading">
          {item.name}
        </Text>
        <HtmlView html={item.desc} contentWidth={width - 2 * SIDE} />
        {/* Room for the last lines to scroll clear of the buttons. */}
        <View style={styles.clearance} />
      </ScrollView>
      <BookingButtons reservationUrl={item.reservationUrl} style={styles.buttons} />
    </View>
  );
}

const SIDE = 15;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: SIDE, paddingTop: 15 },
  title: { ...Fonts.bold, fontSize: 24, textAlign: 'center', marginBottom: 10 },
  clearance: { height: 150 },
  buttons: { paddingHorizontal: SIDE, paddingBottom: 10 },
});
