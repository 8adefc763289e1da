/*
 * Draws one message as a scrolling page: subject, picture, HTML body and a back button. The window
 * width drives the layout, setting both the picture's size and the width given to the body.
 * Without a notification nothing is drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/content/HtmlView';
import { ScaledImage } from '@/content/ScaledImage';
import { BackButton } from '@/controls/BackButton';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import type { Notification } from '@/services/memberRecords';

export interface NotificationDetailsScreenProps {
  notification?: Notification;
}

/** One message; link taps in its body go through the URL opener inside HtmlView. */
export function NotificationDetailsScreen({ notification }: NotificationDetailsScreenProps) {
  // Called before the early return because hooks must run in the same order on every render. At a
  // width of 390 the picture is about 251 high (390 * 510 / 793) and the body gets 350.
  const width = useAppWindowWidth();
  if (!notification) return null;
  const picture = notification.imageSource?.uri;
  return (
    <ScrollView style={styles.screen} testID="message-details">
      <Text style={styles.subject}>{notification.subject}</Text>
      <ScaledImage
        source={picture ? { uri: picture } : undefined}
        originalWidth={793}
        originalHeight={510}
        contentFit="contain"
        style={[styles.picture, { width, height: (width * 510) / 793 }]}
        accessibilityLabel={notification.subject}
      />
      <View style={styles.body}>
        <HtmlView html={notification.body ?? ''} contentWidth={width - 40} testID="message-body" />
      </View>
      <BackButton style={styles.back} />
    </ScrollView>
  );
}

/**
 * The body's padding of 20 on each side is the 40 taken off contentWidth, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', borderTopWidth: 1, borderTopColor: '#dddddd' },
  subject: {
    ...Fonts.bold,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 40,
    marginVertical: 16,
  },
  picture: { backgroundColor: '#eeeeee' },
  body: { padding: 20 },
  back: { marginTop: 40, marginBottom: 20 },
});
