import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FaqCategoryBox } from './FaqCategoryBox';
import type { FaqCategory } from './faqSearch';
import { HelpLine } from './HelpLine';

interface FaqListProps {
  categories: FaqCategory[];
  /** The full list leaves no space after its last box; search results do. */
  full: boolean;
  onChange: (position: number, activeSections: number[]) => void;
}

/** The category boxes and the help line under them. */
export const FaqList = memo(function FaqList({ categories, full, onChange }: FaqListProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {categories.map((category, position) => (
        <FaqCategoryBox
          key={`${category.title}-${position}`}
          category={category}
          position={position}
          spaced={!full || position < categories.length - 1}
          onChange={onChange}
        />
      ))}
      <HelpLine />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 10 },
});
