/*
 * Shows the join form and takes a number from typed entries to a started session. "Continue"
 * validates the entries, then either opens the OTP popup or, if an earlier proof of the number
 * still holds, goes straight to registration. The popup's success callback stores the proof and
 * registers. Applying an outlet code is a side path whose accepted result is held until
 * registration and handed over with the entries. Entries are written to a draft as they change,
 * while the `registered` ref tells the draft and unmount effects whether joining has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { DateField } from '@/controls/DateField';
import { ErrorLine } from '@/controls/ErrorLine';
import { Fonts } from '@/controls/Fonts';
import { KeyboardScrollView } from '@/controls/KeyboardScrollView';
import { LoadingVeil } from '@/controls/LoadingVeil';
import { TextField } from '@/controls/TextField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { back } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { withoutSpaces } from '@/platform/share/emailAddress';
import { requestCommandToken } from '@/services/promoCodeCommands';
import { showLoginPopup } from '@/state/actions/session';
import { useAppDispatch } from '@/state/hooks';

import type { MobileSettings } from '../mobileSettings';
import { JOIN_CONSENT_TEXT, NewsConsentSwitches } from '../NewsConsentSwitches';
import { OTPValidationPopup } from '../OTPValidationPopup';
import { forgetJoinDraft, readJoinDraft, saveJoinDraft } from './joinDraft';
import { LegalLine } from './LegalLine';
import { isProven, keepProof } from './numberProof';
import { PROMO_CODE_APPLIED, PROMO_CODE_TITLE, checkOutletCode } from './outletCode';
import { doRegister, type AppliedOutletCode } from './registration';
import { birthMonthBounds, validateForm } from './signUpForm';
import { registrationSteps } from './signupRequests';

/** Handed over by the login screen; a scene opened without them has no number to prove. */
export interface SignUpScreenProps {
  mobile?: string;
  countryCode?: string;
  mobileSettings?: MobileSettings | null;
}

/** Joining for a number no member has: the form, the OTP proof, then the registration chain. */
export function SignUpScreen({ mobile = '', countryCode = '', mobileSettings }: SignUpScreenProps) {
  const dispatch = useAppDispatch();
  // One guard serves both "Apply" and registration, so neither can start while the other is still
  // running, and a double tap starts one run.
  const singleFlight = useSingleFlight();
  const [bounds] = useState(() => birthMonthBounds());
  // What was typed for this number earlier in the visit (another screen, a back, a reload).
  const [draft] = useState(() => {
    // Both parts of the number must match, or the form starts empty. The read happens once at
    // mount; later saves do not feed back into the fields.
    const kept = readJoinDraft();
    return kept && kept.countryCode === countryCode && kept.mobile === mobile ? kept : null;
  });
  const [name, setName] = useState(draft?.name ?? '');
  const [dob, setDob] = useState(draft?.dob ?? '');
  const [email, setEmail] = useState(draft?.email ?? '');
  const [referralCode, setReferralCode] = useState(draft?.referralCode ?? '');
  const [promotionCode, setPromotionCode] = useState(draft?.promotionCode ?? '');
  // Once accepted, an outlet code stays accepted for the life of the screen.
  const [appliedCode, setAppliedCode] = useState<AppliedOutletCode>();
  // `??` keeps a stored `false`; with `||` a switch turned off would come back on when the draft
  // is restored.
  const [emailsubscription, setEmailsubscription] = useState(draft?.emailsubscription ?? true);
  const [smsSubscription, setSmsSubscription] = useState(draft?.smsSubscription ?? true);
  const [termsAndConditions] = useState(true);
  const [errorFeedback, setErrorFeedback] = useState('');
  const [showOTPValidation, setShowOTPValidation] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    requestCommandToken();
  }, []);

  // A ref, because the unmount cleanup must see the value at that moment; a state value would be
  // the one captured when the effect ran.
  const registered = useRef(false);
  useEffect(() => {
    // Without a number there is nothing to file the draft under, and once registered a late run
    // must not bring back the draft just forgotten.
    if (registered.current || !mobile) return;
    // Runs at mount too, and there is one draft slot, so opening the form for another number
    // replaces the earlier number's draft.
    saveJoinDraft({
      countryCode,
      mobile,
      name,
      dob,
      email,
      referralCode,
      promotionCode,
      emailsubscription,
      smsSubscription,
    });
  }, [
    countryCode,
    mobile,
    name,
    dob,
    email,
    referralCode,
    promotionCode,
    emailsubscription,
    smsSubscription,
  ]);

  // However Join Now is left short of joining (its "Back", the browser's back, the back key),
  // the login screen below shows the number popup again.
  useEffect(
    () => () => {
      if (!registered.current) void dispatch(showLoginPopup(true));
    },
    [dispatch],
  );

  const validateCommandPromoCode = () =>
    singleFlight(async () => {
      setIsLoading(true);
      // A refusal or a transport error comes back as `accepted: false`, not as a rejection, so the
      // veil is lifted on either path without a `finally`.
      const check = await checkOutletCode(promotionCode);
      setIsLoading(false);
      if (!check.accepted) {
        showAlert(PROMO_CODE_TITLE, check.message);
        return;
      }
      const { campaignCode, requestId } = check;
      // The stored `promotionCode` is the one from the render in which "Apply" was pressed, so it
      // matches the campaign and request ids returned for it even if the field is edited
      // meanwhile.
      setAppliedCode({ promotionCode, campaignCode, requestId });
      setErrorFeedback('');
      showAlert(PROMO_CODE_TITLE, PROMO_CODE_APPLIED);
    });

  const onSubmit = () => {
    const error = validateForm({ name, dob, email });
    // An empty string means the form is valid, so this line also clears an earlier message.
    setErrorFeedback(error);
    if (error) return;
    // A number proven a moment ago (before a referral typo, say) goes on without a second code.
    if (isProven(countryCode + mobile)) register();
    else setShowOTPValidation(true);
  };

  const register = () =>
    singleFlight(async () => {
      setIsLoading(true);
      setErrorFeedback('');
      const entries = {
        name,
        dob,
        email,
        referralCode,
        emailsubscription,
        smsSubscription,
        termsAndConditions,
        mobile,
        countryCode,
      };
      const steps = registrationSteps(dispatch);
      const outcome = await doRegister(entries, appliedCode, {
        ...steps,
        // The session opens home, which closes this screen: the form is done with before that.
        startSession: (token) => {
          // Must be set before the session starts: the screen closes from there, and the unmount
          // cleanup would otherwise raise the login popup for a member who has just joined.
          registered.current = true;
          forgetJoinDraft();
          return steps.startSession(token);
        },
      });
      // The veil is left up on success, as the screen is about to close; a refused registration
      // returns the member to the form.
      if (outcome.registered) return;
      setIsLoading(false);
      setErrorFeedback(outcome.errorFeedback);
    });

  const onBack = () => {
    // Leaves only once the dispatch has settled, so the login screen finds the flag raised when it
    // shows again.
    void dispatch(showLoginPopup(true)).then(() => back());
  };

  const applyDisabled = promotionCode === '';
  return (
    <View style={styles.screen} testID="signup-screen">
      <KeyboardScrollView contentContainerStyle={styles.form}>
        <TextField
          placeholder="Name*"
          icon="person-outline"
          value={name}
          onChangeText={setName}
          textContentType="name"
          testID="signup-name"
        />
        <DateField
          placeholder="Date of Birth*"
          date={dob}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onDateChange={setDob}
          testID="signup-dob"
        />
        <TextField
          placeholder="Email*"
          icon="mail-outline"
          value={email}
          onChangeText={(text) => setEmail(withoutSpaces(text))}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="signup-email"
        />
        <TextField
          placeholder="Referral Code"
          value={referralCode}
          onChangeText={setReferralCode}
          testID="signup-referral"
        />
        <View style={styles.outletRow}>
          <TextField
            placeholder="Outlet Code"
            value={promotionCode}
            onChangeText={setPromotionCode}
            style={styles.outletField}
            testID="signup-outlet"
          />
          <Button
            label="Apply"
            varian={applyDisabled ? Colors.LIGHTGREY : Button.BROWN}
            disabled={applyDisabled}
            onPress={validateCommandPromoCode}
            style={styles.apply}
            testID="signup-apply"
          />
        </View>
        <NewsConsentSwitches
          text={JOIN_CONSENT_TEXT}
          email={emailsubscription}
          sms={smsSubscription}
          onEmailChange={setEmailsubscription}
          onSmsChange={setSmsSubscription}
          testID="signup"
        />
        <LegalLine />
        <ErrorLine message={errorFeedback} style={styles.error} testID="signup-error" />
        <Button
          label="Continue"
          varian={Button.BROWN}
          onPress={onSubmit}
          style={styles.continue}
          testID="signup-continue"
        />
        <BackButton onPress={onBack} style={styles.back} testID="signup-back" />
      </KeyboardScrollView>
      {isLoading ? <LoadingVeil /> : null}
      <OTPValidationPopup
        visible={showOTPValidation}
        mobile={mobile}
        countryCode={countryCode}
        mobileSettings={mobileSettings}
        isMember={false}
        onClose={() => setShowOTPValidation(false)}
        onValidOTP={(validUntil) => {
          // The key must be built exactly as in `onSubmit`, for example `+65` and `98765432` as
          // `+6598765432`. Keeping the proof before registering lets a failed attempt be repeated
          // from "Continue" until the proof lapses.
          keepProof(countryCode + mobile, validUntil);
          setShowOTPValidation(false);
          // Called directly, not through `onSubmit`, so registration goes ahead even if the
          // proof's time has run out by now.
          register();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: 30, paddingVertical: 20, gap: 6 },
  outletRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outletField: { flex: 1, width: undefined },
  apply: { width: 80 },
  error: { ...Fonts.regular, fontSize: 12, color: Colors.RED, textAlign: 'center', marginTop: 10 },
  continue: { marginTop: 16 },
  back: { marginTop: 10 },
});
