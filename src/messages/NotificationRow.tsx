/*
 * Draws one message of the list as a pressable row and leaves the press to its parent. The read
 * flag decides three things together: the dot, the bold subject and the "unread" at the end of the
 * accessible name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { contentName } from '@/controls/contentName';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { WordGap } from '@/controls/WordGap';
import type { Notification } from '@/services/memberRecords';

export function NotificationRow({
  message,
  onPress,
}: {
  message: Notification;
  onPress: () => void;
}) {
  // Only an exact true counts as read, so false, null and a missing flag all draw as unread.
  const unread = message.isRead !== true;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={contentName(
        [message.subject, message.desc],
        unread ? 'unread' : undefined,
      )}
      style={styles.row}
      testID="message-row"
    >
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      <View style={styles.text}>
        <Text style={[styles.subject, unread && styles.unreadSubject]}>{message.subject}</Text>
        <WordGap />
        <Text style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
          {message.desc}
        </Text>
      </View>
      <Icon name="chevron-forward" size={14} color="grey" />
    </Pressable>
  );
}

/**
 * The row's height is fixed, which is why the description is cut to one line. The dot takes 30
 * with its margin, so unread text starts that much further right. In the subject's style array
 * unreadSubject comes last, so its colour and weight win.
 */
const styles = StyleSheet.create({
  row: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.RED, marginRight: 10 },
  text: { flex: 1, marginRight: 8 },
  subject: { ...Fonts.regular, fontSize: 14, color: 'black' },
  unreadSubject: { ...Fonts.bold, fontWeight: 'bold', color: Colors.DRAWER },
  // Grey that reads at 5.7 : 1 on white.
  desc: { ...Fonts.regular, fontSize: 11, color: '#666666', marginTop: 4 },
});
