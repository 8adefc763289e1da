/*
 * Loads the FAQ and shows it as a full list, with search results or a "Not found" page laid over
 * it. Each keystroke goes through onSearch, which filters the loaded categories on the device.
 * Open answers are stored inside the category records, so the full list and the results each have
 * their own setter and don't disturb each other. The loading and failure views return early, after
 * the hooks have run.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Colors } from '@/controls/Colors';
import { coveredLayerProps } from '@/controls/coveredLayer';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import { useCrmLoad } from '@/services/useCrmLoad';

import { FaqList } from './FaqList';
import { isSearchText, makeSuggestions, type FaqCategory } from './faqSearch';
import { HelpLine } from './HelpLine';
import { faqRequest } from './supportRequests';

/**
 * Copies the array and the one category at the position, leaving the other records as they are.
 * The position is an index into the list that was drawn: with two categories, position 1 and [0]
 * opens the first answer of the second.
 */
const withOpen = (list: FaqCategory[], position: number, activeSections: number[]) =>
  list.map((category, i) => (i === position ? { ...category, activeSections } : category));

/** The chain's questions by category, with a search over questions and answers. */
export function FaqScreen() {
  // setFaqs is needed after loading too, because opening an answer rewrites the loaded records.
  // load is handed to the retry button.
  const {
    isLoading,
    data: faqs,
    setData: setFaqs,
    load,
    failed,
  } = useCrmLoad(faqRequest, [] as FaqCategory[], { failureNote: true });
  const [searchText, setSearchText] = useState('');
  // Null while the full list shows; else the boxes of the last search that found something.
  const [results, setResults] = useState<FaqCategory[] | null>(null);
  // Kept apart from results because a miss does not clear them: "boo" then "boox" leaves the "boo"
  // boxes in state, and this flag keeps them from being drawn.
  const [showNotFound, setShowNotFound] = useState(false);

  const onSearch = (text: string) => {
    setSearchText(text);
    // With "bo" the field still shows the text, but both search states are reset and the full list
    // is uncovered.
    if (!isSearchText(text)) {
      setResults(null);
      setShowNotFound(false);
      return;
    }
    // Filters the full list, not the previous results, so deleting a character can widen the
    // search again.
    const found = makeSuggestions(faqs, text);
    setShowNotFound(found === null);
    if (found) setResults(found);
  };

  // Open answers live in the records shown: the full list keeps its own across searches.
  const onFullChange = useCallback(
    (position: number, activeSections: number[]) =>
      setFaqs((all) => withOpen(all, position, activeSections)),
    [setFaqs],
  );
  // Stable like onFullChange, so the memoised lists can skip redrawing when only the search text
  // changes. The null check leaves a cleared search cleared.
  const onResultChange = useCallback(
    (position: number, activeSections: number[]) =>
      setResults((shown) => shown && withOpen(shown, position, activeSections)),
    [],
  );

  // Both states count: a first search that misses has results still null, yet it must cover the
  // full list.
  const searching = showNotFound || results !== null;

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centred]} testID="faq-screen">
        <ActivityIndicator size="large" color={Colors.BROWN} accessibilityLabel="Loading" />
      </View>
    );
  }

  // An empty list alone is not a failure: a CMS answer without categories goes on to the search
  // bar and help line.
  if (failed && faqs.length === 0) {
    return (
      <View style={styles.screen} testID="faq-screen">
        <LoadFailedNote onRetry={load} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="faq-screen">
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Icon name="search" size={18} color="#8a755c" />
          <TextInput
            value={searchText}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor="#999999"
            returnKeyType="done"
            accessibilityLabel="Search"
            style={styles.searchInput}
            testID="faq-search"
          />
        </View>
      </View>
      <View style={styles.fill}>
        {/* The full list stays drawn under the results, so clearing a search costs no redraw. */}
        <View style={StyleSheet.absoluteFill} {...coveredLayerProps(searching)}>
          <FaqList categories={faqs} full onChange={onFullChange} />
        </View>
        {results && !showNotFound ? (
          <View style={[StyleSheet.absoluteFill, styles.results]}>
            <FaqList categories={results} full={false} onChange={onResultChange} />
          </View>
        ) : null}
        {showNotFound ? (
          <View style={[StyleSheet.absoluteFill, styles.results]}>
            <Text style={styles.notFound}>Not found</Text>
            <HelpLine />
          </View>
        ) : null}
      </View>
      {/* iOS has no back key, and the web's is the browser's: the screen offers its own way out. */}
      <BackButton style={styles.back} />
    </View>
  );
}

/**
 * The results layer needs its opaque background because the full list stays drawn beneath it. The
 * input's height of 38 is the box's 40 less its two 1-pixel borders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  searchBar: { height: 60, paddingHorizontal: 20, justifyContent: 'center' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: '#8a755c',
    borderRadius: 6,
    paddingHorizontal: 10,
    gap: 8,
  },
  searchInput: { ...Fonts.regular, flex: 1, fontSize: 14, color: 'black', height: 38 },
  notFound: { ...Fonts.regular, fontSize: 14, color: 'black', textAlign: 'center', marginTop: 40 },
  fill: { flex: 1 },
  results: { backgroundColor: 'white' },
  back: { marginVertical: 10 },
});
