/*
 * Stacks a page from parts of fixed height and gives the content what is left. On iOS a page 700
 * high keeps 30 for the strip, 60 for the title and 60 for Back with its margins, so the content
 * gets 550.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Fonts } from '@/controls/Fonts';

/** White page with its own title on top and Back at the bottom (the header bar is hidden). */
export function TitledPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {Platform.OS === 'ios' && <View style={styles.strip} />}
      <View style={styles.titleArea}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
      <BackButton style={styles.back} testID="page-back" />
    </View>
  );
}

/**
 * The strip and title heights equal those of HeaderBar, so content starts at the same height under
 * either.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  strip: { height: 30, backgroundColor: 'white' },
  titleArea: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  title: { ...Fonts.bold, color: 'black', fontSize: 20, textAlign: 'center' },
  content: { flex: 1 },
  back: { height: 40, marginVertical: 10 },
});
