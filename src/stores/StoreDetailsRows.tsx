/*
 * Draws the rows of an outlet's details: a layout row with an icon, and the opening hours and
 * phone lines that go inside it. Nothing here keeps state. The phone text is split by
 * contactLines, which also marks the lines that can be dialled, and a press hands that line's text
 * to dial.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { Icon, type IconName } from '@/controls/Icon';

import { contactLines } from './contactLines';
import { dial } from './openStoreLinks';
import type { OpeningEntry } from './storeInfo';

/** A details row: its icon in a 50-point column, the content beside it. */
export function DetailRow({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconColumn}>
        <Icon name={icon} size={25} color="black" />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * A group without hours shows its day alone. The index is part of the key because two groups may
 * carry the same day text, and sibling keys must differ. An empty list draws nothing.
 */
export function OpeningLines({ openings }: { openings: readonly OpeningEntry[] }) {
  return (
    <>
      {openings.map((entry, index) => (
        <View key={`${entry.day}-${index}`} style={styles.hoursLine}>
          <Text style={styles.day}>{entry.day}</Text>
          {entry.hours !== undefined ? <Text style={styles.hours}>{entry.hours}</Text> : null}
        </View>
      ))}
    </>
  );
}

/** Numbers dial when pressed; a fax line is only shown. */
export function ContactLines({ phone }: { phone: string }) {
  // The index counts both kinds of line together, so a fax line after two numbers has the test ID
  // store-line-2, not store-line-0.
  return (
    <>
      {contactLines(phone).map(({ text, dialable }, index) =>
        dialable ? (
          <Pressable
            key={`${text}-${index}`}
            onPress={() => dial(text)}
            accessibilityRole="link"
            accessibilityLabel={`Call ${text}`}
            style={styles.dial}
            testID={`store-dial-${index}`}
          >
            <Text style={styles.number}>{text}</Text>
          </Pressable>
        ) : (
          <Text key={`${text}-${index}`} style={styles.line} testID={`store-line-${index}`}>
            {text}
          </Text>
        ),
      )}
    </>
  );
}

/**
 * `content` takes the width beside the icon column, so long text wraps there instead of running
 * off the row. `day` does the same within its line, which pushes the hours to the right.
 */
const styles = StyleSheet.create({
  // A finger-sized (24-point) target around a number's one line.
  dial: { minHeight: 24, justifyContent: 'center' },
  row: { flexDirection: 'row', marginBottom: 20 },
  iconColumn: { width: 50, alignItems: 'center' },
  content: { flex: 1, paddingRight: 10 },
  hoursLine: { flexDirection: 'row', minHeight: 20, alignItems: 'center' },
  day: { ...Fonts.regular, flex: 1 },
  hours: { ...Fonts.regular },
  number: { ...Fonts.regular, color: 'blue', textDecorationLine: 'underline', lineHeight: 22 },
  line: { ...Fonts.regular, lineHeight: 22 },
});
