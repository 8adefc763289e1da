/*
 * Shows the member's card with the details that suit its type, and opens the QR code when the face
 * is tapped. Profile and card come from the store; they are turned into one face record that the
 * card, the classic details and the QR popup share, so all three show the same data. The layout
 * derived from the card then picks between points with promo codes and a benefit text with a link
 * to games or promotions. Until the card has a number, only a spinner is drawn.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/content/HtmlView';
import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { PageSpinner } from '@/controls/PageSpinner';
import { open } from '@/navigation/navigation';
import type { MemberCard } from '@/services/memberRecords';
import { useMemberRefresh } from '@/services/memberRefresh';
import { offlineAsOf } from '@/services/offlineCard';
import { useAppSelector } from '@/state/hooks';

import { buildCardFace, cardLayoutOf, type CardFaceData } from './cardFace';
import { CardFace } from './CardFace';
import { PromoCodePopup } from './promo/PromoCodePopup';
import { QRCodePopup } from './QRCodePopup';
import { handleRedeemClose } from './redeemClose';

// Must run before formatExpiry is called: without this plugin dayjs ignores the pattern and leaves
// the string to its default parsing, where day and month may swap.
dayjs.extend(customParseFormat);

/**
 * Used when the card brings no benefit of its own, including an empty one. The caller wraps it in
 * a paragraph because it goes through the HTML view.
 */
export const DEFAULT_BENEFIT = 'Tap Card to receive 15% discount off your total bill';
export const SPORT_DISCOUNT = 'Tap card to receive 15% discount off your total bill';

/**
 * Reads day first, so 5/3/2027 becomes 05 March 2027. Text that does not parse is shown as it
 * came, so the member never sees "Invalid Date".
 */
export const formatExpiry = (expiry: string): string => {
  const date = dayjs(expiry, 'D/M/YYYY');
  return date.isValid() ? date.format('DD MMMM YYYY') : expiry;
};

/** Said beside the holder's name when the card drawn is a saved copy that could not be refreshed. */
export const savedCopyText = (loadedAt: string, noConnection: boolean): string =>
  `Saved copy from ${dayjs(loadedAt).format('DD MMM YYYY, HH:mm')} · ${
    noConnection ? 'no connection' : 'could not refresh'
  }`;

const outlined = (extra: object = {}) => [styles.outlined, extra];

/**
 * Keeps no state: opening the promo popup is left to the screen through onRedeem, while the other
 * two buttons navigate directly. A balance of 0 is shown as 0; only null or undefined leaves the
 * place after the label blank.
 */
function ClassicDetails({ face, onRedeem }: { face: CardFaceData; onRedeem: () => void }) {
  return (
    <View style={styles.details} testID="card-classic">
      <Text style={styles.line}>Tap card to earn/redeem your points</Text>
      <Text style={[styles.line, styles.gap]}>{`Points Balance: ${face.balance ?? ''}`}</Text>
      <Text style={styles.line}>{`Expiry Date: ${formatExpiry(face.expiry)}`}</Text>
      <Button
        label="Redeem Promo Code"
        varian={Button.BROWN}
        onPress={onRedeem}
        style={styles.button}
      />
      <Button
        label="Rewards"
        varian={Button.BROWN}
        onPress={() => open('rewardScreen')}
        style={styles.button}
      />
      <Button
        label="Transaction History"
        varian={Button.WHITE}
        onPress={() => open('transactionScreen')}
        style={outlined()}
      />
    </View>
  );
}

/**
 * Serves each layout except classic. The benefit scrolls in the space left over, so a long text
 * does not push the buttons off the screen.
 */
function OtherDetails({ card }: { card: MemberCard }) {
  const layout = cardLayoutOf(card);
  // Both sports layouts lead to the games, but the discount line and the history button below test
  // for sport alone. A layout that is neither gets "Promotions".
  const sports = layout === 'sport' || layout === 'sportsClub';
  return (
    <View style={styles.other} testID="card-other">
      <ScrollView style={styles.benefit}>
        <HtmlView
          html={card.benefit || `<p>${DEFAULT_BENEFIT}</p>`}
          textStyle={styles.benefitText}
        />
      </ScrollView>
      {layout === 'sport' && (
        <>
          <Text style={styles.line}>{SPORT_DISCOUNT}</Text>
          <Button
            label="Transaction History"
            varian={Button.WHITE}
            onPress={() => open('transactionScreen')}
            style={outlined()}
          />
        </>
      )}
      <Button
        label={sports ? 'Game On' : 'Promotions'}
        varian={Button.BROWN}
        onPress={() => open(sports ? 'gameOnScreen' : 'promotionScreen')}
        style={styles.button}
      />
    </View>
  );
}

export function CardScreen() {
  const profile = useAppSelector((state) => state.user.profile);
  const card = useAppSelector((state) => state.user.memberCard);
  // The two popups have separate flags, so closing one leaves the other as it was.
  const [popupVisible, setPopupVisible] = useState(false);
  const [isRedeemPopupVisible, setIsRedeemPopupVisible] = useState(false);
  const refresh = useMemberRefresh();
  // These values are worked out before the check for a number, so the helpers must cope with a
  // card that has none yet. The card itself must be an object, since its fields are read without a
  // null check.
  const face = buildCardFace(profile, card);
  const classic = cardLayoutOf(card) === 'classic';
  const asOf = offlineAsOf(card);

  // Neither a fresh nor a saved card yet: an empty face in a guessed layout would mislead the till.
  if (!card.cardNo) {
    return (
      <View style={styles.screen} testID="card-screen">
        <PageSpinner testID="card-loading" />
      </View>
    );
  }

  // The saved-copy line needs a saved date and a failed refresh together, so it stays away while a
  // refresh is still running. The promo popup is mounted only for classic cards, the QR popup for
  // each card with a number. Closing the promo popup goes through handleRedeemClose, which gets
  // the function that hides it and whether a code was redeemed.
  return (
    <View style={styles.screen} testID="card-screen">
      <View style={styles.faceArea}>
        <CardFace card={face} classic={classic} onPress={() => setPopupVisible(true)} />
        {asOf && refresh.state === 'failed' && (
          <Text style={styles.savedCopy} testID="card-saved-copy">
            {savedCopyText(asOf, refresh.noAnswer)}
          </Text>
        )}
      </View>
      {classic ? (
        <>
          <ClassicDetails face={face} onRedeem={() => setIsRedeemPopupVisible(true)} />
          <PromoCodePopup
            visible={isRedeemPopupVisible}
            onClose={(redeemed) =>
              handleRedeemClose(() => setIsRedeemPopupVisible(false), redeemed)
            }
          />
        </>
      ) : (
        <OtherDetails card={card} />
      )}
      <QRCodePopup visible={popupVisible} card={face} onClose={() => setPopupVisible(false)} />
    </View>
  );
}

/**
 * In the non-classic layout both the outer area and the benefit take the free height; without
 * either one the benefit would not be confined to the space above the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  faceArea: { paddingTop: 20 },
  details: { alignItems: 'center', padding: 20, gap: 10 },
  other: { flex: 1, alignItems: 'center', padding: 20, gap: 10 },
  benefit: { flex: 1, alignSelf: 'stretch' },
  benefitText: { ...Fonts.bold, fontSize: 18, textAlign: 'center' },
  line: { ...Fonts.bold, fontSize: 18, textAlign: 'center' },
  gap: { marginTop: 12 },
  savedCopy: {
    ...Fonts.bold,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
    color: 'black',
  },
  button: { alignSelf: 'stretch' },
  outlined: { width: '60%', borderWidth: 1, borderColor: 'black' },
});
