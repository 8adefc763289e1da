import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { Button } from '@/controls/Button';
import { fieldColors } from '@/controls/fieldColors';
import { Fonts } from '@/controls/Fonts';

export interface PickerOption {
  /**
   * Identifies the row for selection and as its React key, so it must be unique within a column.
   */
  key: number;
  label: string;
  disabled?: boolean;
}

export interface PickerColumnProps {
  /** Names the column for screen readers ("Month", "Year"). */
  name: string;
  options: readonly PickerOption[];
  /** Null: nothing chosen yet, no row marked. */
  selectedKey: number | null;
  /** The row shown when nothing is chosen; the first one without it. */
  restKey?: number;
  onSelect: (key: number) => void;
}

/**
 * Shared by the row style and the scroll sum; rows of another height would make the column open in
 * the wrong place.
 */
const ROW_HEIGHT = 44;

/** One scrolling column of a web picker; it opens scrolled to the chosen row. */
export function PickerColumn({ name, options, selectedKey, restKey, onSelect }: PickerColumnProps) {
  const list = useRef<ScrollViewInstance>(null);
  const selectedIndex = options.findIndex((option) => option.key === (selectedKey ?? restKey));
  // Open with the chosen row in view, two rows down from the top.
  const scrollToChosen = () =>
    list.current?.scrollTo({ y: Math.max(0, selectedIndex - 2) * ROW_HEIGHT, animated: false });
  return (
    <View style={styles.column} accessibilityLabel={name}>
      {/* The rows may be laid out after the list itself: scroll once either is known. */}
      <ScrollView ref={list} onLayout={scrollToChosen} onContentSizeChange={scrollToChosen}>
        {options.map((item) => {
          const selected = item.key === selectedKey;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={`${name} ${item.label}`}
              accessibilityState={{ selected, disabled: item.disabled === true }}
              disabled={item.disabled}
              onPress={() => onSelect(item.key)}
              style={[styles.row, selected && styles.selectedRow]}
            >
              <Text
                style={[
                  styles.text,
                  selected && styles.selectedText,
                  item.disabled && styles.disabledText,
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Later styles win in the row's text: a row both selected and disabled takes the disabled colour.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: ROW_HEIGHT * 5 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  selectedRow: { backgroundColor: Button.BROWN },
  text: { ...Fonts.regular, fontSize: 18, color: 'black' },
  selectedText: { ...Fonts.bold, color: 'white' },
  disabledText: { color: fieldColors.line },
});
