/*
 * Lays a full-screen pressable over the page and the suggestion box on top of it. A press on a row
 * reports that store, and a press elsewhere reports a close. The component keeps no state: the
 * parent shows it while there are suggestions and removes it after either callback.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import type { StoreInfo } from './storeInfo';

const ROW_HEIGHT = 40;

/** The search's suggestion box over the screen; a press outside it closes it. */
export function StoreSuggestions({
  suggestions,
  onChoose,
  onClose,
}: {
  suggestions: readonly StoreInfo[];
  onChoose: (store: StoreInfo) => void;
  onClose: () => void;
}) {
  // The box starts 10 from the left, so taking off 20 leaves the same margin on the right: 380
  // wide in a 400 window.
  const width = useAppWindowWidth();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close suggestions"
        testID="store-suggestions-outside"
      />
      <View
        style={[styles.box, { width: width - 20 }]}
        role="list"
        aria-label="Suggested stores"
        testID="store-suggestions"
      >
        {suggestions.map((store) => (
          <View key={store.id} role="listitem">
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={store.title}
              onPress={() => {
                // Puts the keyboard away before the caller opens the next screen.
                Keyboard.dismiss();
                onChoose(store);
              }}
              testID={`store-suggestion-${store.id}`}
            >
              <Text numberOfLines={1}>{store.title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The top of 55 is tied to the 60 high search bar, so the box begins just under the 40 high field
 * centred there.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 55,
    left: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'lightgray',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
