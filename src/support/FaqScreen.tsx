import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { GET_FAQ_CONTENT } from '@/services/CRMService';
import { crmRequest } from '@/services/crmRequest';
import { useCrmLoad } from '@/services/useCrmLoad';

import { FaqCategoryBox } from './FaqCategoryBox';
import { decodeFaqs, isSearchText, makeSuggestions, type FaqCategory } from './faqSearch';
import { HelpLine } from './HelpLine';

const getFaq = () => crmRequest({ path: GET_FAQ_CONTENT, read: decodeFaqs });

const withOpen = (list: FaqCategory[], position: number, activeSections: number[]) =>
  list.map((category, i) => (i === position ? { ...category, activeSections } : category));

/** The chain's questions by category, with a search over questions and answers. */
export function FaqScreen() {
  const { isLoading, data: faqs, setData: setFaqs } = useCrmLoad(getFaq, [] as FaqCategory[]);
  const [searchText, setSearchText] = useState('');
  // Null while the full list shows; else the boxes of the last search that found something.
  const [results, setResults] = useState<FaqCategory[] | null>(null);
  const [showNotFound, setShowNotFound] = useState(false);

  const onSearch = (text: string) => {
    setSearchText(text);
    if (!isSearchText(text)) {
      setResults(null);
      setShowNotFound(false);
      return;
    }
    const found = makeSuggestions(faqs, text);
    setShowNotFound(found === null);
    if (found) setResults(found);
  };

  const showingResults = results !== null;
  // Open answers live in the records shown: the full list keeps its own across searches.
  const onChange = useCallback(
    (position: number, activeSections: number[]) => {
      if (showingResults) setResults((shown) => shown && withOpen(shown, position, activeSections));
      else setFaqs((all) => withOpen(all, position, activeSections));
    },
    [showingResults, setFaqs],
  );

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centred]} testID="faq-screen">
        <ActivityIndicator size="large" color={Colors.BROWN} accessibilityLabel="Loading" />
      </View>
    );
  }

  const shown = results ?? faqs;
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
      {showNotFound ? (
        <View>
          <Text style={styles.notFound}>Not found</Text>
          <HelpLine />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((category, position) => (
            <FaqCategoryBox
              key={`${category.title}-${position}`}
              category={category}
              position={position}
              spaced={showingResults || position < shown.length - 1}
              onChange={onChange}
            />
          ))}
          <HelpLine />
        </ScrollView>
      )}
    </View>
  );
}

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
  list: { paddingHorizontal: 20, paddingTop: 10 },
});
