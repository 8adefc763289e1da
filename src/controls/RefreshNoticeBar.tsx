import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useRefreshNotice } from '@/services/refreshNotice';

/**
 * The notice of a failed refresh over saved data: a bar above the tab bar that leaves every
 * control usable, instead of an alert that blocks the screen the member is showing at the till.
 */
export function RefreshNoticeBar() {
  const notice = useRefreshNotice();
  if (!notice) return null;
  return (
    // A status, not an alert: it is read out politely and leaves the screen as it was.
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="refresh-notice">
      <Text style={styles.text}>{notice.text}</Text>
      <Pressable
        onPress={notice.retry}
        accessibilityRole="button"
        style={styles.button}
        testID="refresh-notice-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.COFFEE,
  },
  text: { ...Fonts.regular, flex: 1, fontSize: 16, color: 'white' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, backgroundColor: 'white' },
  buttonText: { ...Fonts.bold, fontSize: 16, color: Colors.COFFEE },
});
