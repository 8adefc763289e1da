/*
 * Draws one voucher as a pressable row with its picture, its name cut after two lines, and its
 * expiry date. The row keeps no state: its dimming follows from the voucher passed in, and a press
 * goes back through the callback, so the owner changes the look by passing a changed voucher.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { contentName } from '@/controls/contentName';
import { Fonts } from '@/controls/Fonts';
import { WordGap } from '@/controls/WordGap';
import { formatCrmDate } from '@/services/crmDate';

import { isVoucherRead, type Voucher } from './voucher';

export interface VoucherItemProps {
  voucher: Voucher;
  onPress: () => void;
}

export function VoucherItem({ voucher, onPress }: VoucherItemProps) {
  // The read state shows in two ways: a read row drops to 0.7 opacity, and an unread one adds
  // "unread" to what contentName receives, as dimming alone tells a screen reader nothing.
  const read = isVoucherRead(voucher);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={contentName(
        [voucher.name, 'Expiry Date:', formatCrmDate(voucher.expiry, 'DD/MM/YYYY')],
        read ? undefined : 'unread',
      )}
      style={[styles.row, read && styles.read]}
      testID="voucher-item"
    >
      <View style={styles.picture}>
        <LoadingImage
          source={voucher.imageSource ? { uri: voucher.imageSource } : undefined}
          contentFit="contain"
          style={styles.picture}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {voucher.name}
        </Text>
        <WordGap />
        <View>
          <Text style={styles.caption}>Expiry Date:</Text>
          <WordGap />
          <Text style={styles.expiry}>{formatCrmDate(voucher.expiry, 'DD/MM/YYYY')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture style sizes both the wrapper and the image, so a voucher without an image still
 * takes 160 by 90 and the texts of all rows line up.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  read: { opacity: 0.7 },
  picture: { width: 160, height: 90 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { ...Fonts.bold, fontSize: 14 },
  caption: { ...Fonts.regular, fontSize: 10, color: '#666666' },
  expiry: { ...Fonts.regular, fontSize: 12, color: '#666666' },
});
