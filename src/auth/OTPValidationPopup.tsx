/*
 * Draws the OTP popup: the masked number, the code field, the resend line, the error line and the
 * Continue button. It holds no state of its own; `useOtpSignIn` supplies the values shown and the
 * handlers called, and the invisible half of the work is done by the captcha view at the end.
 * Asking for a code runs from the hook through the ref to the captcha, whose token comes back
 * through `onReceiveToken`.
 */
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { PopupFrame } from '@/controls/PopupFrame';
import { TextField } from '@/controls/TextField';
import { focusOnWeb, onWebEnter } from '@/controls/webEnter';
import { getApplicationId } from '@/platform/device/deviceInfo';

import { countdownText, maskMobile } from './otpTexts';
import { PopupLogo } from './PopupLogo';
import { Recaptcha } from './Recaptcha';
import { useOtpSignIn, type OtpSignInOptions } from './useOtpSignIn';

/**
 * The popup adds no props to those of the hook, so an option added there becomes a prop here as
 * well.
 */
export type OTPValidationPopupProps = OtpSignInOptions;

/**
 * The resend line shows either the link or the countdown, never both, in a row with a minimum
 * height. The captcha is mounted only while the popup is visible, so each opening loads it anew,
 * while the hook stays alive and can keep a code that is still valid.
 */
export function OTPValidationPopup(props: OTPValidationPopupProps) {
  const { visible, mobile, countryCode, onClose } = props;
  // The captcha's ref and callbacks are split off because they go to `Recaptcha`; `flow` keeps
  // what the form itself uses.
  const { recaptcha, onReceiveToken, onTokenFailed, ...flow } = useOtpSignIn(props);

  return (
    <PopupFrame
      visible={visible}
      inset={80}
      height={420}
      onClose={() => onClose(true)}
      testID="otp-popup"
    >
      <PopupLogo />
      <Text style={styles.prompt}>Enter the 6 digits code sent to</Text>
      <Text style={styles.number}>{`${countryCode} ${maskMobile(mobile)}`}</Text>
      <TextField
        placeholder="000000"
        maxLength={6}
        keyboardType="number-pad"
        returnKeyType="done"
        textStyle={styles.code}
        value={flow.otp}
        onChangeText={flow.setOtp}
        onSubmitEditing={onWebEnter(flow.onContinue)}
        autoFocus={focusOnWeb}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel="OTP code"
        testID="otp-code"
      />
      <View style={styles.resend}>
        {flow.canRequestOTP ? (
          <Button
            label="Click here to re-send code"
            varian={Button.TEXTONLY}
            textStyle={styles.resendLink}
            onPress={flow.requestToken}
          />
        ) : (
          <Text style={styles.resendText}>{countdownText(flow.countdown)}</Text>
        )}
      </View>
      <ErrorLine message={flow.errorFeedback} style={styles.error} testID="otp-error" />
      <Button label="Continue" varian={Button.BROWN} onPress={flow.onContinue} />
      {flow.isLoading ? (
        <View style={styles.overlay} testID="otp-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" />
        </View>
      ) : null}
      {visible ? (
        <Recaptcha
          ref={recaptcha}
          siteKey={settings.recaptchaSiteKey}
          action="submit"
          captchaDomain={`https://${getApplicationId() ?? ''}`}
          onReceiveToken={onReceiveToken}
          onTokenFailed={onTokenFailed}
        />
      ) : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 15, color: 'black', textAlign: 'center' },
  number: { fontSize: 16, fontWeight: 'bold', color: 'black', marginBottom: 8 },
  code: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  resend: { minHeight: 40, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  resendText: { fontSize: 13, color: 'black' },
  resendLink: { color: 'black' },
  error: { fontSize: 12, color: Colors.RED, textAlign: 'center', marginBottom: 8 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
