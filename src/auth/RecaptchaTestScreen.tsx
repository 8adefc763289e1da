/*
 * Feeds the token view a test page, built from the configured script URL and site key, in place of
 * its usual one.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { showAlert } from '@/platform/alert/alert';

import { testPage } from './recaptchaPage';
import { RecaptchaTokenView } from './RecaptchaTokenView';

/** Diagnostic scene, reached by deep link only: shows each token it gets. */
export function RecaptchaTestScreen() {
  // No ref is passed, so this screen never asks for a refresh; each token the page posts opens an
  // alert.
  return (
    <View style={styles.screen} testID="recaptcha-test-screen">
      <RecaptchaTokenView
        siteKey={settings.recaptchaSiteKey}
        action="submit"
        captchaDomain="http://127.0.0.1"
        html={testPage(settings.recaptchaScriptUrl, settings.recaptchaSiteKey)}
        onReceiveToken={(token) => showAlert('recaptcha token', token)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
