import { StyleSheet, Text } from 'react-native';

/**
 * A space between two boxes of text inside one control, out of the layout. axe (and speech input
 * tools that read the page the same way) join the texts of separate boxes without one.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
