/*
 * Shows the member's referral code with buttons to copy or share an invitation built from it. The
 * code comes from the stored profile, or else from one CRM request made on mount; until there is
 * one, only the Back button is drawn. Copying shows a notice for a short time, and one flag drives
 * both the notice and the disabled Copy button. Leaving the screen cancels the pending timer and
 * ignores a late answer.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { showAlert } from '@/platform/alert/alert';
import { setClipboardText } from '@/platform/device/clipboard';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { Utils } from '@/services/Utils';
import { useAppSelector } from '@/state/hooks';

import { fetchReferralCode } from './supportRequests';

export const REWARD_TEXT = "Successfully refer a friend and you get a $10 Dovrel's e-voucher.";
export const REMINDER_TEXT =
  'Remember to ask your friend to key in your referral code when signing up!';
/**
 * In milliseconds: how long the notice stays and Copy remains disabled.
 */
export const COPIED_MS = 2000;

/** The member's referral code, to copy or share as an invitation. */
export function ShareScreen() {
  const stored = useAppSelector((state) => state.user.profile?.myReferralCode);
  // The stored value is only the starting point, read on the first render. An empty string means
  // there is no code yet, and both the effect and the drawing test for that.
  const [referrerCode, setReferrerCode] = useState(stored ?? '');
  const [showCopied, setShowCopied] = useState(false);
  // A ref, because the timer's handle must outlast redraws without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Takes off the content's padding of 20 on each side. A window 400 wide gives a panel of 360 by
  // 270, as its height is three quarters of its width.
  const width = useAppWindowWidth() - 40;

  useEffect(() => {
    if (referrerCode) return;
    let alive = true;
    // fetchReferralCode reports a failure itself and resolves to an empty string, so the code is
    // set only when there is one and no second alert is needed here.
    void fetchReferralCode().then((code) => {
      if (alive && code) setReferrerCode(code);
    });
    // An answer that arrives after leaving no longer touches this screen's state, though
    // fetchReferralCode still keeps the code on the profile.
    return () => {
      alive = false;
    };
    // Once per visit: a failed fetch is tried again when the screen is opened again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the ref at unmount, not at mount, so it clears the latest timer. Without a copy the ref
  // is undefined and clearing does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    // A rejected promise is turned into false, so a refusal and an error both end in the alert
    // that points to Share.
    const copied = await setClipboardText(Utils.getShareMessage(referrerCode, true)).catch(
      () => false,
    );
    if (!copied) {
      showAlert('', 'Copying is not available here. Please use Share instead.');
      return;
    }
    // Set only after the clipboard has confirmed, so the notice never appears for a failed copy.
    setShowCopied(true);
    timer.current = setTimeout(() => setShowCopied(false), COPIED_MS);
  };

  return (
    <View style={styles.screen} testID="share-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {referrerCode ? (
          <>
            <Text style={styles.text}>{REWARD_TEXT}</Text>
            <Text style={styles.text}>{REMINDER_TEXT}</Text>
            <View style={[styles.panel, { width, height: width * 0.75 }]}>
              <View style={styles.codeArea}>
                <Text style={styles.code} testID="referral-code">
                  {referrerCode}
                </Text>
              </View>
              <View style={styles.useBox}>
                <Text style={styles.useText}>Use your referral code</Text>
                <View style={styles.buttons}>
                  <Button
                    label="Copy"
                    varian={Button.WHITE}
                    disabled={showCopied}
                    onPress={() => void copy()}
                    style={[styles.small, styles.copy]}
                  />
                  <Button
                    label="Share"
                    varian={Button.BROWN}
                    onPress={() => void Utils.shareApp(referrerCode)}
                    style={styles.small}
                  />
                </View>
              </View>
            </View>
            {showCopied ? (
              <View style={styles.noticeArea}>
                <View style={styles.notice} accessibilityLiveRegion="polite">
                  <Text style={styles.noticeText}>Copied to clipboard</Text>
                </View>
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <BackButton style={styles.back} />
    </View>
  );
}

/**
 * The white box takes 80 of the panel's height and the code area the rest: 190 of a 270 panel. The
 * panel clips its children to keep its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', padding: 20, gap: 8 },
  text: { ...Fonts.regular, fontSize: 14, color: 'black', textAlign: 'center' },
  panel: {
    marginTop: 20,
    backgroundColor: Colors.GRAYBG,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  codeArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { ...Fonts.bold, fontSize: 36, color: 'black' },
  useBox: {
    height: 80,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'gray',
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
  },
  useText: { ...Fonts.bold, fontSize: 14, color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  small: { width: 100, height: 30, minHeight: 30, paddingVertical: 0 },
  copy: { borderWidth: 1, borderColor: 'gray' },
  noticeArea: { height: 150, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  noticeText: { ...Fonts.regular, fontSize: 14, color: 'white' },
  back: { marginVertical: 20 },
});
