import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { coveredLayerProps } from '@/controls/coveredLayer';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';

import { FaqQuestionButton } from './FaqQuestionButton';
import type { FaqCategory, FaqEntry } from './faqSearch';

const RULE = '#d8d8d8';

interface FaqCategoryBoxProps {
  category: FaqCategory;
  /**
   * Index of this category in the parent's list, handed back in onChange so that one callback can
   * serve all the boxes.
   */
  position: number;
  /** The last box of the full list has no space after it. */
  spaced: boolean;
  /**
   * activeSections holds indexes into category.contents and is empty when every answer is closed.
   */
  onChange: (position: number, activeSections: number[]) => void;
}

/** One framed category: its title and its questions, one answer open at a time. */
export const FaqCategoryBox = memo(function FaqCategoryBox({
  category,
  position,
  spaced,
  onChange,
}: FaqCategoryBoxProps) {
  const active = category.activeSections ?? [];
  const last = category.contents.length - 1;
  return (
    <View style={[styles.box, spaced && styles.spaced]} testID="faq-category">
      {/* The screen's title in the header bar is the first level; categories sit under it. */}
      <Text style={styles.title} role="heading" aria-level={2}>
        {category.title}
      </Text>
      <View style={styles.line} />
      <Accordion<FaqEntry>
        sections={category.contents}
        activeSections={active}
        touchableComponent={FaqQuestionButton}
        // A folded answer is not drawn, so screen readers do not read it.
        renderChildrenCollapsed={false}
        renderHeader={(entry, index, isActive) => (
          <View style={[styles.question, !isActive && index !== last && styles.rule]}>
            <Text style={[styles.questionText, isActive && styles.open]}>{entry.header}</Text>
            <Icon name={isActive ? 'chevron-down' : 'chevron-forward'} size={16} color="black" />
          </View>
        )}
        renderContent={(entry, _index, isActive) => (
          // Still drawn while it folds away: hidden from the first frame of the fold.
          <View style={[styles.answer, styles.rule]} {...coveredLayerProps(!isActive)}>
            <Text style={styles.answerText}>{entry.body}</Text>
          </View>
        )}
        onChange={(sections) => onChange(position, sections)}
      />
    </View>
  );
});

/**
 * overflow: 'hidden' clips the rows to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: 'black', borderRadius: 12, overflow: 'hidden' },
  spaced: { marginBottom: 40 },
  title: { ...Fonts.bold, fontSize: 16, color: 'black', padding: 12 },
  line: { height: 1, backgroundColor: 'black' },
  question: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  questionText: { ...Fonts.regular, flex: 1, fontSize: 13, color: '#555555', paddingVertical: 8 },
  open: { color: 'black' },
  rule: { borderBottomWidth: 1, borderBottomColor: RULE },
  answer: { paddingHorizontal: 12, paddingBottom: 10 },
  answerText: { ...Fonts.regular, fontSize: 13, color: 'black' },
});
