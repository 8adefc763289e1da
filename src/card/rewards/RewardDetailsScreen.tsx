/*
 * Shows one voucher with its picture, points, validity, description and terms, under a floating
 * back button. Opening it also tags the voucher through tagVoucher, passing on whether the red dot
 * should be rechecked. What is drawn follows the current voucher, whereas the tagging keeps to the
 * id held from the first render. Without a voucher the screen stays empty.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/content/HtmlView';
import { LoadingImage } from '@/content/LoadingImage';
import { BackButton } from '@/controls/BackButton';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { formatCrmDate } from '@/services/crmDate';

import { tagVoucher } from './rewardRequests';
import type { Voucher } from './voucher';

export interface RewardDetailsScreenProps {
  voucher?: Voucher;
  /** Set by the Active list: the red dot is rechecked once the tagging has settled. */
  recheckUnread?: boolean;
}

/**
 * The 24th of December 2026 reads as "24 Dec 2026".
 */
const shown = (date: string) => formatCrmDate(date, 'DD MMM YYYY');

/**
 * The layout is worked out from the window width. At 360 the picture is 360 by 202.5 (16:9), the
 * terms are 320 wide after 20 of padding on either side, and the back button starts at 90.
 */
export function RewardDetailsScreen({ voucher, recheckUnread = false }: RewardDetailsScreenProps) {
  const width = useAppWindowWidth();
  // Only the first render's id is kept, so a later change of the prop tags nothing more. A missing
  // voucher gives '', which the effect takes as nothing to tag.
  const [voucherId] = useState(voucher?.id ?? '');
  // A ref, because it must outlast a rerun of the effect when recheckUnread changes, and setting
  // it need not redraw the screen.
  const tagged = useRef(false);

  useEffect(() => {
    // Once per screen, also for vouchers tagged before and those of the other tabs.
    // Nothing to tag when the screen was opened without a voucher.
    if (tagged.current || !voucherId) return;
    // Set before the call and not after its answer, so a rerun while the request is under way
    // cannot send a second one. It also means this screen does not repeat a tagging that failed.
    tagged.current = true;
    tagVoucher(voucherId, recheckUnread);
  }, [voucherId, recheckUnread]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!voucher) return null;
  return (
    <View style={styles.screen} testID="reward-details">
      <View style={[styles.pictureBox, { width, height: (width * 9) / 16 }]}>
        <LoadingImage
          source={voucher.imageSource ? { uri: voucher.imageSource } : undefined}
          contentFit="contain"
          style={{ width, height: (width * 9) / 16 }}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{voucher.name}</Text>
        <View style={[styles.box, { width }]}>
          <View style={styles.half}>
            <Text style={styles.heading}>Redeemed with</Text>
            <Text>
              <Text style={styles.points}>{voucher.pointsRedeemed}</Text>
              <Text style={styles.body}> points</Text>
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Text style={styles.heading}>Valid date</Text>
            <Text style={styles.centred}>{shown(voucher.validFrom)}</Text>
            <Text style={styles.centred}>{`to ${shown(voucher.validTo)}`}</Text>
          </View>
        </View>
        <Text style={[styles.body, styles.padded]}>{voucher.desc}</Text>
        <Text style={[styles.heading, styles.padded]}>Terms & Conditions</Text>
        <View style={styles.padded}>
          <HtmlView html={voucher.tnc} contentWidth={width - 40} testID="voucher-tnc" />
        </View>
        <View style={styles.gap} />
      </ScrollView>
      <BackButton style={[styles.back, { left: width / 4 }]} testID="reward-details-back" />
    </View>
  );
}

/**
 * The back button lies over the scrolling content, so gap adds 60 at the end to let the last of
 * the terms scroll up from behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pictureBox: { backgroundColor: '#eeeeee' },
  content: { paddingTop: 10 },
  name: { ...Fonts.bold, fontSize: 16, paddingHorizontal: 20, marginBottom: 10 },
  box: { height: 100, flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: '80%', backgroundColor: 'grey' },
  heading: { ...Fonts.bold, fontSize: 16, textAlign: 'center' },
  points: { ...Fonts.bold, fontSize: 30 },
  body: { ...Fonts.regular, fontSize: 16 },
  centred: { ...Fonts.regular, textAlign: 'center' },
  padded: { paddingHorizontal: 20, marginTop: 10 },
  gap: { height: 60 },
  back: { position: 'absolute', bottom: 20 },
});
