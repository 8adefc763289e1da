/*
 * Draws a centred question with a text-only button that opens the contact screen. It takes no
 * props and holds no state, so it can be placed under any list or message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { open } from '@/navigation/navigation';

/** "Still need help? Contact Us", under the FAQ list and under "Not found". */
export function HelpLine() {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>Still need help? </Text>
      <Button
        label="Contact Us"
        varian={Button.TEXTONLY}
        onPress={() => open('contactScreen')}
        textStyle={styles.link}
        style={styles.button}
      />
    </View>
  );
}

/**
 * flexShrink: 0 keeps both parts at their full width in the row, and width: 'auto' lets the button
 * be as wide as its label.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  text: { ...Fonts.regular, fontSize: 14, color: 'black', flexShrink: 0 },
  button: { width: 'auto', paddingHorizontal: 0, flexShrink: 0 },
  link: { ...Fonts.bold, fontSize: 14, color: 'black', textDecorationLine: 'none' },
});
