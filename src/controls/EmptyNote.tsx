import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** One line in the middle of the space left, where a list has nothing to show. */
export function EmptyNote({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, style]} testID="empty-note">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
