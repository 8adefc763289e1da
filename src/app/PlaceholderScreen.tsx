import { StyleSheet, Text, View } from 'react-native';

export interface PlaceholderScreenProps {
  title: string;
}

/** Stands in for a scene whose screen is not built yet, so every scene opens. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
});
