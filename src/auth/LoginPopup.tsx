/*
 * Takes a country code and a mobile number, checks them locally, then asks the server whether the
 * number is still unused and hands the answer to the parent. Continue, or Enter on the web, sends
 * a request only when mobileNumberError returns an empty string. Entries, error text and busy flag
 * are local state, while visibility and the next step belong to the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { PopupFrame } from '@/controls/PopupFrame';
import { TextField } from '@/controls/TextField';
import { focusOnWeb, onWebEnter } from '@/controls/webEnter';
import { logger } from '@/platform/log/logger';
import { Utils } from '@/services/Utils';

import { checkMobileNumber } from './authRequests';
import { mobileNumberError, withPlus } from './mobileNumberRules';
import type { MobileSettings } from './mobileSettings';
import { PopupLogo } from './PopupLogo';
import { readJoinDraft } from './signup/joinDraft';

export interface LoginPopupProps {
  visible: boolean;
  /**
   * With null or nothing here, the listed test numbers are not refused.
   */
  mobileSettings?: MobileSettings | null;
  /**
   * mobile comes without the country code, as in "91234567" and "+65". isMember is true when the
   * number is already taken.
   */
  onContinue: (mobile: string, countryCode: string, isMember: boolean) => void;
  onClose: () => void;
  /** The popup has faded in: the start's later work may begin. */
  onShown?: () => void;
}

/** Mobile-number entry. Stays mounted while hidden, so reopening shows what was typed. */
export function LoginPopup({
  visible,
  mobileSettings,
  onContinue,
  onClose,
  onShown,
}: LoginPopupProps) {
  // A joiner's number comes back after a reload, with the rest of the Join Now form.
  const [countryCode, setCountryCode] = useState(() => readJoinDraft()?.countryCode ?? '+65');
  // The draft is read on the first mount only; a later change to it does not reach a popup that is
  // already mounted.
  const [mobile, setMobile] = useState(() => readJoinDraft()?.mobile ?? '');
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const checkMobileNo = async () => {
    setIsLoading(true);
    // The server gets one string: "+65" and "91234567" become "+6591234567".
    const params = { field: 'Mobile', value: countryCode + mobile };
    logger.log('checkMobileNo', Utils.encodeQueryData(params));
    // The popup shows its own words for a failure.
    const outcome = await checkMobileNumber(params.value);
    // The value is true for a unique number, so it is negated: false from the server means an
    // existing member.
    if (outcome.ok) onContinue(mobile, countryCode, !outcome.value);
    else setErrorFeedback('Something went wrong.');
    // Reset after success as well as failure, because the popup stays mounted and its button would
    // still be busy on reopening.
    setIsLoading(false);
  };

  const onPressContinue = () => {
    const error = mobileNumberError(countryCode, mobile, mobileSettings);
    // Set even when empty, which wipes the message of the previous attempt before a new request
    // starts.
    setErrorFeedback(error);
    if (!error) void checkMobileNo();
  };

  // The country code field has room for a plus and three more characters, and withPlus puts the
  // plus back when the text is cleared. Enter in either field does the same as the button.
  return (
    <PopupFrame
      visible={visible}
      inset={80}
      height={420}
      onClose={onClose}
      onShow={onShown}
      testID="login-popup"
    >
      <PopupLogo />
      <Text style={styles.intro}>
        We were going to ask you for beers last night but we realised we didn&apos;t have your
        number!
      </Text>
      <View style={styles.row}>
        <TextField
          style={styles.countryCode}
          textStyle={styles.centredBold}
          keyboardType="phone-pad"
          maxLength={4}
          value={countryCode}
          onChangeText={(text) => setCountryCode(withPlus(text))}
          onSubmitEditing={onWebEnter(onPressContinue)}
          accessibilityLabel="Country code"
          testID="country-code"
        />
        <TextField
          style={styles.mobile}
          placeholder="Mobile*"
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={30}
          value={mobile}
          onChangeText={setMobile}
          onSubmitEditing={onWebEnter(onPressContinue)}
          autoFocus={focusOnWeb}
          accessibilityLabel="Mobile number"
          autoComplete="tel-national"
          testID="mobile"
        />
      </View>
      <ErrorLine
        message={errorFeedback}
        style={styles.error}
        containerStyle={styles.errorLine}
        testID="login-error"
      />
      <Button
        label="Continue"
        varian={Button.BROWN}
        onPress={onPressContinue}
        isLoading={isLoading}
      />
    </PopupFrame>
  );
}

/**
 * errorLine reserves its height even without a message, so a short error does not push the button
 * down.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 15, textAlign: 'center', color: 'black', marginBottom: 16 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  countryCode: { width: 50 },
  mobile: { flex: 1, width: undefined },
  centredBold: { textAlign: 'center', fontWeight: 'bold' },
  errorLine: { minHeight: 32, marginVertical: 8, justifyContent: 'center' },
  error: { fontSize: 12, color: Colors.RED, textAlign: 'center' },
});
