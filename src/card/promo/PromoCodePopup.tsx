/*
 * Takes a promo code from the member and redeems it for the card held in the store. Mounting asks
 * for the gateway token ahead of any entry; Continue, or Enter on web, then hands the code and the
 * card number to redeemPromoCode. Its outcome decides the rest: a success clears the field and
 * reports onClose(true), while a failure keeps the code and shows the message, so the member can
 * press Continue again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { Fonts } from '@/controls/Fonts';
import { PopupFrame } from '@/controls/PopupFrame';
import { TextField } from '@/controls/TextField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { focusOnWeb, onWebEnter } from '@/controls/webEnter';
import { DovrelLogo } from '@/resources/images/logos/DovrelLogo';
import { requestCommandToken } from '@/services/promoCodeCommands';
import type { RootState } from '@/state/store';

import { redeemPromoCode } from './promoRedemption';

export interface PromoCodePopupProps {
  /**
   * Owned by the parent: the popup never hides itself, it calls onClose and leaves the change to
   * its owner.
   */
  visible: boolean;
  /** True after a redemption; false from the close button, nothing from the back key. */
  onClose: (redeemed?: boolean) => void;
}

/** Promo-code entry of a classic member; stays mounted, so a hidden popup keeps its text. */
export function PromoCodePopup({ visible, onClose }: PromoCodePopupProps) {
  const store = useStore<RootState>();
  // The card that receives the voucher is the one held when the card screen was drawn.
  const [cardNo] = useState(() => store.getState().user.memberCard?.cardNo ?? '');
  const [promoCode, setPromoCode] = useState('');
  // Typing does not clear the message; it stays until the next outcome replaces or empties it.
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Drops a second press while a redemption is running. isLoading could not do this, as it takes
  // effect only with the next draw, too late for a quick double tap.
  const singleFlight = useSingleFlight();

  // Runs once per mount, even while the popup is hidden, so showing it again sends no further
  // token request.
  useEffect(() => {
    requestCommandToken();
  }, []);

  const onContinue = () =>
    singleFlight(async () => {
      setIsLoading(true);
      // Failures of either step come back as an outcome instead of being thrown, so the loading
      // state is switched off after them too.
      const outcome = await redeemPromoCode(promoCode, cardNo);
      setIsLoading(false);
      if (outcome.redeemed) {
        setErrorFeedback('');
        // Emptied before the parent is told, because the popup stays mounted and would otherwise
        // open next time with the used code.
        setPromoCode('');
        onClose(true);
      } else {
        setErrorFeedback(outcome.message);
      }
    });

  const empty = promoCode === '';
  return (
    <PopupFrame
      visible={visible}
      inset={80}
      onClose={() => onClose(false)}
      onRequestClose={() => onClose()}
      testID="promo-popup"
    >
      <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="Dovrel">
        <DovrelLogo size={72} />
      </View>
      <Text style={styles.prompt}>Please enter promo code</Text>
      <TextField
        value={promoCode}
        onChangeText={setPromoCode}
        onSubmitEditing={onWebEnter(() => {
          // Enter does not go through the button, so the button's disabled state has to be
          // repeated here.
          if (!empty) onContinue();
        })}
        autoFocus={focusOnWeb}
        returnKeyType="done"
        textStyle={styles.code}
        accessibilityLabel="Promo code"
        testID="promo-code"
      />
      <ErrorLine message={errorFeedback} style={styles.error} testID="promo-error" />
      <Button
        label="Continue"
        varian={empty ? Colors.LIGHTGREY : Button.BROWN}
        disabled={empty}
        onPress={onContinue}
        style={styles.continue}
        testID="promo-continue"
      />
      {isLoading ? (
        <View style={styles.overlay} testID="promo-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" />
        </View>
      ) : null}
    </PopupFrame>
  );
}

/**
 * The overlay is positioned over the popup's content, so the spinner appears without moving the
 * field or the button.
 */
const styles = StyleSheet.create({
  logo: { width: 130, height: 72, alignItems: 'center', justifyContent: 'center' },
  prompt: { ...Fonts.regular, fontSize: 15, color: 'black', marginTop: 12 },
  code: { ...Fonts.bold, fontSize: 22, textAlign: 'center' },
  error: { fontSize: 10, color: Colors.RED, textAlign: 'center', marginTop: 6 },
  continue: { alignSelf: 'stretch', marginTop: 16 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
