import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { TextField } from '@/controls/TextField';
import { open } from '@/navigation/navigation';
import { goToLogin } from '@/services/CRMService';
import { useAppSelector } from '@/state/hooks';

import { NewsConsentSwitches, PROFILE_CONSENT_TEXT } from '../NewsConsentSwitches';
import { IdentityFields } from './IdentityFields';
import { formFromProfile } from './profileForm';
import { profileLayout } from './profileLayout';

/** The member's details, read-only, with editing and log out. */
export function ProfileScreen() {
  // Subscribes to the profile alone, so other changes in the store do not redraw this screen.
  const profile = useAppSelector((state) => state.user.profile);
  // A missing profile is read as an empty record, so the screen can still be drawn, for example
  // while logging out clears the store.
  const shown = formFromProfile(profile ?? {});
  // The consent switches get no change handlers, which is what keeps them fixed. Logging out
  // returns a promise that the press handler does not wait for, hence the void.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="profile-screen"
    >
      <IdentityFields name={shown.name} dob={shown.dob} />
      <TextField
        label="EMAIL"
        icon="mail-outline"
        iconOnLabel
        editable={false}
        value={shown.email}
      />
      <View style={styles.pair}>
        <TextField
          label="GENDER"
          icon="male-female-outline"
          iconOnLabel
          editable={false}
          value={shown.gender}
          style={styles.half}
        />
        <TextField
          label="POSTAL CODE"
          icon="location-outline"
          iconOnLabel
          editable={false}
          value={shown.postalCode}
          style={styles.half}
        />
      </View>
      <NewsConsentSwitches
        text={PROFILE_CONSENT_TEXT}
        email={shown.emailsubscription}
        sms={shown.smSsubscription}
        testID="consent"
      />
      <Button
        label="EDIT"
        varian={Button.BROWN}
        onPress={() => open('editProfileScreen')}
        style={styles.edit}
      />
      <Button
        label="LOG OUT"
        varian={Button.TEXTONLY}
        onPress={() => void goToLogin()}
        textStyle={styles.logOut}
        style={styles.logOutButton}
      />
      <BackButton style={styles.back} />
    </ScrollView>
  );
}

/**
 * Spread first, so the entries below add to the layout shared with the edit screen and would
 * override one of the same name.
 */
const styles = StyleSheet.create({
  ...profileLayout,
  edit: { marginTop: 20 },
  logOut: { color: 'black', textDecorationLine: 'none' },
  logOutButton: { marginVertical: 10 },
  back: { marginTop: 10 },
});
