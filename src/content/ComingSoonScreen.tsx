import { StyleSheet, View } from 'react-native';

/** A placeholder scene: the header names it; the area under it is empty and back leaves it. */
export function ComingSoonScreen() {
  return <View style={styles.page} testID="coming-soon-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
