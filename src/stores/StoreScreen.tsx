/*
 * Draws the outlet list under a search bar, with two layers that can cover it: the suggestion box
 * and the loading layer. useStoreList supplies the outlets, region choices, phone position and
 * loading state, while the screen itself keeps just the typed text and the suggestions. Choosing a
 * region narrows the list; typing fills only the suggestion box. Rows and suggestions both open an
 * outlet through openStore, which sends the position along.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { EmptyNote } from '@/controls/EmptyNote';
import { Icon } from '@/controls/Icon';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import { Selector } from '@/controls/Selector';
import { open } from '@/navigation/navigation';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import type { RegionOption } from './regionFilter';
import type { StoreInfo } from './storeInfo';
import { ROW_GAP, StoreRow } from './StoreRow';
import { makeSuggestions, searchesFor } from './storeSearch';
import { StoreSuggestions } from './StoreSuggestions';
import { useStoreList } from './useStoreList';

const keyOf = (store: StoreInfo) => store.id;

/** The outlets nearest first (or by name), a region filter and a search with suggestions. */
export function StoreScreen() {
  const width = useAppWindowWidth();
  const list = useStoreList();
  const { stores, phoneLocation } = list;
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<StoreInfo[]>([]);
  const showSuggestions = suggestions.length > 0;

  // Rebuilt only when the position changes. That also renews renderItem and so the memoised rows,
  // whose presses then pass on the new position.
  const openStore = useCallback(
    (store: StoreInfo) => open('storeDetailsScreen', { store, phoneLocation }),
    [phoneLocation],
  );

  const search = (text: string) => {
    setSearchText(text);
    // Looks through stores rather than filteredStores, so a chosen region does not limit the
    // suggestions. Text that is too short empties the array, which closes the box.
    setSuggestions(searchesFor(text) ? makeSuggestions(stores, text) : []);
  };

  // Must equal the height StoreRow really takes, half the width plus the gap, or the list scrolls
  // to wrong places. At a width of 400 a row is 210, and index 2 starts at 420.
  const rowHeight = width / 2 + ROW_GAP;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: StoreInfo }) => <StoreRow store={item} onPress={openStore} />,
    [openStore],
  );

  // With no rows, a failure is shown first, loading draws nothing, and "No store" appears only
  // when neither holds. The suggestions and then the loading layer come after the list because
  // later siblings are drawn on top.
  return (
    <View style={styles.screen} testID="store-screen">
      <View style={styles.searchBar}>
        <Icon name="search" size={20} color="gray" />
        <TextInput
          value={searchText}
          onChangeText={search}
          placeholder="Find a store"
          returnKeyType="done"
          style={styles.searchField}
          accessibilityLabel="Find a store"
          testID="store-search"
        />
        <Selector<RegionOption>
          type={Selector.ICON}
          items={list.regionFilters}
          labelKey="text"
          valueKey="text"
          selectedValue={list.selectedRegion}
          onValueChange={(option) => list.setSelectedRegion(option.text)}
          accessibilityLabel="Region"
          testID="store-region"
        />
      </View>
      {list.filteredStores.length === 0 ? (
        list.failed ? (
          <LoadFailedNote onRetry={list.retry} />
        ) : list.isLoading ? null : (
          <EmptyNote text="No store" />
        )
      ) : (
        <FlatList
          data={list.filteredStores}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          accessibilityRole="list"
          testID="store-list"
        />
      )}
      {showSuggestions ? (
        <StoreSuggestions
          suggestions={suggestions}
          onChoose={(store) => {
            openStore(store);
            // Emptying the suggestions removes the box; searchText is left as typed.
            setSuggestions([]);
          }}
          onClose={() => setSuggestions([])}
        />
      ) : null}
      {list.isLoading ? (
        <View style={styles.loading} testID="store-loading">
          <ActivityIndicator
            size="large"
            color={Colors.BROWN}
            accessibilityLabel="Loading stores"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAYBG,
  },
  searchField: { flex: 1, height: 40, marginHorizontal: 8, fontSize: 16 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
