import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { LoadingVeil } from '@/controls/LoadingVeil';
import { Selector } from '@/controls/Selector';
import { TextField } from '@/controls/TextField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { WhenProfileLoaded } from '@/controls/WhenProfileLoaded';
import { back } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { withoutSpaces } from '@/platform/share/emailAddress';
import { getUserSuccess } from '@/state/actions/user';
import { useAppDispatch } from '@/state/hooks';
import type { MemberProfile } from '@/state/records';
import { store } from '@/state/store';

import { NewsConsentSwitches, PROFILE_CONSENT_TEXT } from '../NewsConsentSwitches';
import { IdentityFields } from './IdentityFields';
import {
  GENDERS,
  PROFILE_UPDATED,
  formFromProfile,
  mergeProfile,
  updateBody,
  updateFailure,
  validateForm,
  type ProfileForm,
} from './profileForm';
import { profileLayout } from './profileLayout';
import { updateProfile } from './profileRequests';

/** E-mail, gender, postal code and the consents, sent to the CRM and kept in the store. */
export function EditProfileScreen() {
  // The form copies the profile once, when it mounts, so it must not mount before the profile is
  // there; otherwise it would stay blank after a reload.
  return <WhenProfileLoaded>{(profile) => <ProfileEdit profile={profile} />}</WhenProfileLoaded>;
}

function ProfileEdit({ profile }: { profile: MemberProfile }) {
  const dispatch = useAppDispatch();
  const width = useAppWindowWidth();
  const [form, setForm] = useState<ProfileForm>(() => formFromProfile(profile));
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();
  const change = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  const sendUpdate = async () => {
    const body = updateBody(form);
    const outcome = await updateProfile(body);
    setLoading(false);
    if (outcome.ok) {
      // Merged over the latest record, not the one the screen opened with.
      dispatch(getUserSuccess(mergeProfile(store.getState().user.profile ?? {}, body)));
      showAlert('', PROFILE_UPDATED);
      back();
      return;
    }
    const failure = updateFailure(outcome.error);
    if (failure.alert !== undefined) showAlert('', failure.alert);
    setErrorFeedback(failure.line);
  };

  // One update at a time: a second tap before the veil is drawn sends nothing.
  const onSubmit = () =>
    singleFlight(async () => {
      const problem = validateForm(form);
      setErrorFeedback(problem);
      if (problem) return;
      setLoading(true);
      await sendUpdate();
    });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="edit-profile-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <IdentityFields name={form.name} dob={form.dob} />
        <TextField
          label="EMAIL"
          icon="mail-outline"
          iconOnLabel
          placeholder="Email*"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(text) => change({ email: withoutSpaces(text) })}
          testID="profile-email"
        />
        <View style={styles.pair}>
          <Selector
            type={Selector.DEFAULT}
            label="Gender"
            items={GENDERS}
            labelKey="label"
            valueKey="key"
            selectedValue={form.gender || undefined}
            placeholder="Select gender"
            onValueChange={(item) => change({ gender: item.label })}
            style={styles.half}
            testID="profile-gender"
          />
          <TextField
            label="POSTAL CODE"
            icon="location-outline"
            iconOnLabel
            placeholder="Postal code"
            maxLength={10}
            value={form.postalCode}
            onChangeText={(text) => change({ postalCode: text })}
            style={styles.half}
            testID="profile-postal-code"
          />
        </View>
        <NewsConsentSwitches
          text={PROFILE_CONSENT_TEXT}
          email={form.emailsubscription}
          sms={form.smSsubscription}
          onEmailChange={(value) => change({ emailsubscription: value })}
          onSmsChange={(value) => change({ smSsubscription: value })}
          testID="consent"
        />
        <ErrorLine
          message={errorFeedback}
          style={styles.error}
          containerStyle={styles.errorLine}
          testID="profile-error"
        />
        <Button label="SUBMIT" varian={Button.BROWN} onPress={onSubmit} />
        <Button
          label="Cancel"
          varian={Button.WHITE}
          onPress={back}
          style={[styles.cancel, { width: width / 2 }]}
        />
      </ScrollView>
      {isLoading ? <LoadingVeil opacity={0.6} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  ...profileLayout,
  errorLine: { minHeight: 16 },
  error: { color: Colors.RED, fontSize: 12, textAlign: 'center' },
  cancel: { marginTop: 10, alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
