import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { back } from '@/navigation/navigation';

/**
 * The food and drinks menu scenes: nothing links to them (the outlet's menus open in its own
 * viewer), but they stay reachable by name, so they draw a page that can be left.
 */
export function StoreMenuScreen() {
  return (
    <View style={styles.page} testID="store-menu-screen">
      <ScrollView style={styles.fill} />
      <Button label="Back" varian={Button.WHITE} onPress={back} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  back: {
    width: '50%',
    alignSelf: 'center',
    marginVertical: 10,
    borderWidth: 1,
    borderColor: 'black',
  },
});
