/*
 * Draws a transaction in two separate pieces, a header with day, time and chevron, and the details
 * beneath it. Neither piece keeps state: the parent says whether the header is active and decides
 * when the details are drawn, while the texts come ready-made from the text helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';

import type { Transaction } from './transaction';
import { transactionDay, transactionLines, transactionTime } from './transactionTexts';

export function TransactionRowHeader({
  transaction,
  isActive,
}: {
  transaction: Transaction;
  isActive: boolean;
}) {
  // The bottom line belongs to whichever piece comes last: a folded header draws it, and an
  // unfolded one leaves it to the details, so no line cuts between the two.
  return (
    <View
      style={[styles.header, !isActive && styles.line]}
      accessibilityState={{ expanded: isActive }}
      testID="transaction-row"
    >
      <Text style={styles.day}>{transactionDay(transaction)}</Text>
      <Text style={styles.time}>{transactionTime(transaction)}</Text>
      <Icon name={isActive ? 'chevron-down' : 'chevron-forward'} size={16} color="grey" />
    </View>
  );
}

export function TransactionRowContent({ transaction }: { transaction: Transaction }) {
  // A null in the list stands for a blank gap 20 high, not for missing text.
  const lines = transactionLines(transaction);
  return (
    <View style={[styles.content, styles.line]} testID="transaction-details">
      {lines.map((line, index) =>
        line === null ? (
          <View key={index} style={styles.gap} />
        ) : (
          // Only the grand total is bold.
          <Text key={index} style={line.startsWith('Grand Total') ? styles.bold : styles.text}>
            {line}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  line: { borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  day: { ...Fonts.bold, fontSize: 12 },
  time: { ...Fonts.regular, fontSize: 12, marginLeft: 10, flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  gap: { height: 20 },
  bold: { ...Fonts.bold },
  text: { ...Fonts.regular },
});
