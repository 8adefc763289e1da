/*
 * Shows the enquiry form once the member's profile is loaded, checks it locally and submits it.
 * The entries live in one form object that is filled from the profile at mount and changed by
 * small patches. A press on Send Now passes through the single-flight guard, then validation, then
 * the request. Success opens the thank-you popup, while a refusal puts its text in the error line
 * and leaves the entries in place.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { Fonts } from '@/controls/Fonts';
import { LoadingVeil } from '@/controls/LoadingVeil';
import { TextField } from '@/controls/TextField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { WhenProfileLoaded } from '@/controls/WhenProfileLoaded';
import { withoutSpaces } from '@/platform/share/emailAddress';
import type { MemberProfile } from '@/state/records';

import {
  contactBody,
  formFromProfile,
  refusalText,
  validateForm,
  type ContactForm,
} from './contactForm';
import { ContactSuccessPopup } from './ContactSuccessPopup';
import { submitContact } from './supportRequests';

/** An enquiry to the chain, pre-filled from the member's profile. */
export function ContactScreen() {
  // The form must not mount before the profile is there: it reads the profile once, so fields
  // filled from an empty one would stay empty.
  return <WhenProfileLoaded>{(profile) => <Enquiry profile={profile} />}</WhenProfileLoaded>;
}

function Enquiry({ profile }: { profile: MemberProfile }) {
  // Taken once: later profile changes do not reach an open form.
  const [form, setForm] = useState<ContactForm>(() => formFromProfile(profile));
  // An empty string means there is no error to show.
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  // Guards against a double tap: a second press can arrive before the loading layer has been
  // drawn, so isLoading alone would let two enquiries out.
  const singleFlight = useSingleFlight();
  // Merges into the current state rather than the rendered one, so two changes made before a
  // redraw are both kept.
  const change = (patch: Partial<ContactForm>) => setForm((current) => ({ ...current, ...patch }));

  // Must be started through singleFlight, since nothing in here checks whether a send is already
  // running.
  const onSubmit = async () => {
    const problem = validateForm(form);
    // Set before the early return so that a form which now passes also clears the message of the
    // previous attempt.
    setErrorFeedback(problem);
    if (problem) return;
    setLoading(true);
    const outcome = await submitContact(contactBody(form));
    // After a success the veil stays until the screen is left.
    if (outcome.ok) {
      setPopupVisible(true);
      return;
    }
    // The form state is not touched, so the member can correct it and send again once the loading
    // layer is gone.
    setErrorFeedback(refusalText(outcome.error));
    setLoading(false);
  };

  // The loading layer comes last, outside the scroll view, so it does not scroll with the fields.
  // Taps on the button are handled even while the keyboard is open, because the scroll view
  // persists handled taps.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="contact-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          icon="person-outline"
          placeholder="Name*"
          value={form.name}
          onChangeText={(name) => change({ name })}
          testID="contact-name"
        />
        <TextField
          icon="mail-outline"
          placeholder="Email*"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(email) => change({ email: withoutSpaces(email) })}
          testID="contact-email"
        />
        <TextField
          icon="call-outline"
          placeholder="Mobile"
          keyboardType="phone-pad"
          value={form.mobile}
          onChangeText={(mobile) => change({ mobile })}
          testID="contact-mobile"
        />
        <TextField
          icon="people-outline"
          placeholder="Subject*"
          value={form.subject}
          onChangeText={(subject) => change({ subject })}
          testID="contact-subject"
        />
        <Text style={styles.caption}>MESSAGE</Text>
        <View style={styles.messageBox}>
          <TextInput
            multiline
            // "done" closes the keyboard instead of starting a new line.
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            placeholder="Your message here*"
            placeholderTextColor="#999999"
            accessibilityLabel="Message"
            textAlignVertical="top"
            value={form.message}
            onChangeText={(message) => change({ message })}
            style={styles.message}
            testID="contact-message"
          />
        </View>
        <ErrorLine
          message={errorFeedback}
          style={styles.error}
          containerStyle={styles.errorLine}
          testID="contact-error"
        />
        <Button label="Send Now" varian={Button.BROWN} onPress={() => singleFlight(onSubmit)} />
        <BackButton style={styles.back} />
      </ScrollView>
      <ContactSuccessPopup visible={popupVisible} onClose={() => setPopupVisible(false)} />
      {isLoading ? <LoadingVeil /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The message input fills its frame by flex: 240 high less 1 of border and 8 of padding on each
 * side leaves 222 for text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 10 },
  caption: { ...Fonts.regular, fontSize: 12, color: '#8a755c', marginTop: 20 },
  messageBox: { height: 240, borderWidth: 1, borderColor: '#8a755c', padding: 8 },
  message: { ...Fonts.regular, flex: 1, fontSize: 14, color: 'black' },
  errorLine: { minHeight: 16 },
  error: { color: Colors.RED, fontSize: 12, textAlign: 'center' },
  back: { marginTop: 10 },
});
