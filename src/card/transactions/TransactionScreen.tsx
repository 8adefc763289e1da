import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { BackButton } from '@/controls/BackButton';
import { Colors } from '@/controls/Colors';
import { EmptyNote } from '@/controls/EmptyNote';
import { Fonts } from '@/controls/Fonts';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import { PageSpinner } from '@/controls/PageSpinner';
import { RefreshableScrollView } from '@/controls/RefreshableScrollView';
import { Selector } from '@/controls/Selector';
import { SelectorTypes } from '@/controls/selectorTypes';
import { whenIdle } from '@/platform/code/whenIdle';
import { savedList } from '@/services/savedMemberData';
import { useCrmLoad } from '@/services/useCrmLoad';
import { useAppSelector } from '@/state/hooks';

import type { Transaction } from './transaction';
import {
  filterGroups,
  firstRows,
  sortCategories,
  VIEW_ALL,
  type SortCategory,
  type TransactionGroup,
} from './transactionGroups';
import { transactionRequest } from './transactionRequests';
import { TransactionRowContent, TransactionRowHeader } from './TransactionRow';

// Started as the member presses towards the screen (the scene table), once this code is here.
export { startTransactionLoadEarly } from './transactionRequests';

/**
 * One shared array, so the hook gets the same reference on each render; a literal in the call
 * would be a new value every time.
 */
const EMPTY: TransactionGroup[] = [];

const SAVED_HISTORY = savedList<TransactionGroup>('transactions');

/** Unfolded rows live in one group at a time. */
interface Unfolded {
  /**
   * Enough to identify a group, since groupByMonth makes one group per month name.
   */
  groupName: string;
  /**
   * Indexes into that group's transactions. The accordion unfolds one section at a time by
   * default, so folding the open row leaves an empty list.
   */
  positions: number[];
}

const Loading = () => <PageSpinner testID="transaction-loading" />;

// The rows that fill a tall phone's list are drawn with the answer, the rest once those are on
// screen: a first open does not wait for rows below the fold.
const FIRST_ROWS = 14;
const REST_IDLE_TIMEOUT_MS = 300;

/**
 * A page reloaded on this screen draws it before the member card has arrived: the history is
 * asked for once the card number is known, never with an empty one.
 */
export function TransactionScreen() {
  const cardNo = useAppSelector((state) => state.user.memberCard.cardNo);
  // Hooks cannot be called conditionally, so the check sits one component above the loading hook.
  // transactionRequest reads the number from the store itself, hence no prop.
  if (cardNo) return <TransactionHistory />;
  return (
    <View style={styles.screen} testID="transaction-screen">
      <Loading />
      <BackButton style={styles.back} />
    </View>
  );
}

function TransactionHistory() {
  const {
    isLoading,
    data: grouped,
    setData,
    load,
    failed,
  } = useCrmLoad(transactionRequest, EMPTY, { saved: SAVED_HISTORY, failureNote: true });
  const [category, setCategory] = useState<SortCategory>(VIEW_ALL);
  const [unfolded, setUnfolded] = useState<Unfolded | null>(null);
  const [allRows, setAllRows] = useState(false);
  const filtered = useMemo(() => filterGroups(grouped, category.mo), [grouped, category]);
  const shown = allRows ? filtered : firstRows(filtered, FIRST_ROWS);
  useEffect(
    () =>
      isLoading || allRows ? undefined : whenIdle(() => setAllRows(true), REST_IDLE_TIMEOUT_MS),
    [isLoading, allRows],
  );

  const refresh = () => {
    setData(EMPTY);
    setCategory(VIEW_ALL);
    setUnfolded(null);
    load();
  };

  let body;
  if (isLoading) {
    body = <Loading />;
  } else if (failed) {
    body = <LoadFailedNote onRetry={refresh} />;
  } else if (shown.length === 0) {
    body = <EmptyNote text="No transactions found." />;
  } else {
    body = (
      <RefreshableScrollView
        refreshing={isLoading}
        onRefresh={refresh}
        style={styles.fill}
        testID="transaction-list"
      >
        {shown.map((group) => (
          <View key={group.groupName}>
            <View style={styles.bar}>
              <Text style={styles.barText}>{group.groupName}</Text>
            </View>
            <Accordion<Transaction>
              sections={group.transactions}
              activeSections={unfolded?.groupName === group.groupName ? unfolded.positions : []}
              renderHeader={(transaction, _index, isActive) => (
                <TransactionRowHeader transaction={transaction} isActive={isActive} />
              )}
              renderContent={(transaction) => <TransactionRowContent transaction={transaction} />}
              onChange={(positions) => setUnfolded({ groupName: group.groupName, positions })}
              underlayColor="#f4f4f4"
              // A folded row's details are drawn when it unfolds, not for every row up front.
              renderChildrenCollapsed={false}
            />
          </View>
        ))}
      </RefreshableScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="transaction-screen">
      <View style={styles.selectorRow}>
        <Selector
          type={SelectorTypes.WHITE}
          items={sortCategories}
          labelKey="text"
          valueKey="id"
          selectedValue={category.text}
          onValueChange={(item) => setCategory(item)}
          accessibilityLabel="Period"
          style={styles.selector}
          testID="period-selector"
        />
      </View>
      {body}
      <BackButton style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  selectorRow: { alignItems: 'flex-end', padding: 10 },
  selector: { width: 160 },
  fill: { flex: 1 },
  bar: { height: 36, backgroundColor: Colors.DRAWER, justifyContent: 'center', paddingLeft: 20 },
  barText: { ...Fonts.bold, color: 'white' },
  back: { marginVertical: 10 },
});
