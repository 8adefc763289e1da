/*
 * Shows a list of items in a modal and narrows it as the user types. The search text is the only
 * state here; whether the modal is open belongs to the parent, which is told of a choice or a
 * cancel and must then set `visible` itself. Every way out goes through one helper that empties
 * the search first.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { fieldColors } from '@/controls/fieldColors';
import { Fonts } from '@/controls/Fonts';
import { ShownModal } from '@/controls/ShownModal';
import { APP_COLUMN_WIDTH } from '@/platform/layout/useAppWindowWidth';

export interface SelectorModalProps<T extends object> {
  visible: boolean;
  items: readonly T[];
  labelKey: keyof T;
  valueKey: keyof T;
  onSelect: (item: T) => void;
  onCancel: () => void;
}

/**
 * Fields of a generic item can hold anything. A missing one becomes empty text instead of the word
 * "undefined", while 0 and false keep their text.
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A modal list with a search box; the search matches any part of an item's text, ignoring case. */
export function SelectorModal<T extends object>({
  visible,
  items,
  labelKey,
  valueKey,
  onSelect,
  onCancel,
}: SelectorModalProps<T>) {
  const [query, setQuery] = useState('');
  // Filtered again only when the items, the label field or the query change.
  const shown = useMemo(() => {
    // Trimmed and lowered, so " LAT " becomes "lat" and finds both "Latte" and "Flat White".
    const wanted = query.trim().toLowerCase();
    // A blank query returns the caller's own array, not a copy, so it must not be changed in
    // place.
    if (!wanted) return items;
    return items.filter((item) => textOf(item[labelKey]).toLowerCase().includes(wanted));
  }, [items, labelKey, query]);

  // This component keeps its state while hidden, so without the reset the next opening would still
  // show the old filter.
  const close = (then: () => void) => {
    setQuery('');
    then();
  };

  // Row keys add the index to the value, so items with equal or missing values do not clash.
  // `keyboardShouldPersistTaps` lets a tap on a row choose it while the search keyboard is open,
  // rather than only closing the keyboard.
  return (
    <ShownModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => close(onCancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.column}>
          <View style={styles.panel}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search"
              placeholderTextColor={fieldColors.placeholder}
              accessibilityLabel="Search"
              autoCorrect={false}
              returnKeyType="done"
              style={styles.search}
            />
            <FlatList
              data={shown}
              keyExtractor={(item, index) => `${textOf(item[valueKey])}#${index}`}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={<Text style={styles.empty}>No matches</Text>}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={textOf(item[labelKey])}
                  testID="selector-option"
                  onPress={() => close(() => onSelect(item))}
                  style={styles.option}
                >
                  <Text style={styles.optionText}>{textOf(item[labelKey])}</Text>
                </Pressable>
              )}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(onCancel)}
            style={[styles.panel, styles.cancel]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </ShownModal>
  );
}

/**
 * Kept at module level so its identity is stable; one defined during render would be a new
 * component type each time and remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  // As wide as the app column, so on a wide web window the list stays phone-sized.
  column: { width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center', padding: 20 },
  panel: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  search: {
    ...Fonts.regular,
    height: 44,
    paddingHorizontal: 12,
    fontSize: 16,
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.line,
  },
  list: { maxHeight: 420 },
  option: { paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  optionText: { ...Fonts.regular, fontSize: 16, color: Colors.BROWN, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: fieldColors.line },
  empty: { ...Fonts.regular, padding: 14, textAlign: 'center', color: fieldColors.readOnly },
  cancel: { marginTop: 8, paddingVertical: 14, alignItems: 'center' },
  cancelText: { ...Fonts.bold, fontSize: 16, color: Colors.BROWN },
});
