/*
 * Takes a member from a warning about losing points to entering a code, and sends that code
 * through runAddCard. The popup keeps only what it displays: the step, the typed code, the error
 * and the loading veil. The chain reports back through callbacks, where an error stays in the
 * popup while showConvertedPopup and onClose belong to the owner. Whoever renders it controls
 * visible, and each change to true starts the dialogue afresh.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { ErrorLine } from '@/controls/ErrorLine';
import { Fonts } from '@/controls/Fonts';
import { LoadingVeil } from '@/controls/LoadingVeil';
import { TextField } from '@/controls/TextField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { focusOnWeb } from '@/controls/webEnter';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { runAddCard } from './addCardChain';
import { addCardDeps } from './addCardRequests';
import { BandedPopup } from './BandedPopup';

export const NOTICE = 'Adding a Sports Club/Corporate Card will forfeit your existing points';

export interface AddCardPopupProps {
  visible: boolean;
  onClose: () => void;
  showConvertedPopup: () => void;
}

/** The notice, then the code entry that converts the membership to the code's card. */
export function AddCardPopup({ visible, onClose, showConvertedPopup }: AddCardPopupProps) {
  const width = useAppWindowWidth();
  // 'normal' is the notice with Continue and 'expanded' is the code entry, which also makes the
  // panel taller, 400 against 260. Only a new opening leads back.
  const [status, setStatus] = useState<'normal' | 'expanded'>('normal');
  const [promotionCode, setPromotionCode] = useState('');
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setLoading] = useState(false);
  const singleFlight = useSingleFlight();

  // Every opening starts over at the notice with an empty field.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before it paints, so the previous code or
  // error never flashes up as an effect would allow. Storing visible first makes the condition
  // false on that second pass, which stops the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setStatus('normal');
      setPromotionCode('');
      setErrorFeedback('');
      // Needed after a Cancel during a run: apart from this line, only an error clears the flag.
      setLoading(false);
    }
  }

  // The Submit tap and the keyboard's done key share one run: the code goes once.
  const submit = () =>
    singleFlight(() => {
      // Removes the last attempt's message, so an old error does not stand beside a new run.
      setErrorFeedback('');
      // An empty code is refused by the chain without a request, so the veil would only flicker.
      if (promotionCode) setLoading(true);
      // Returning the run's promise lets singleFlight tell when it has ended and a further Submit
      // may start.
      return runAddCard(addCardDeps(), promotionCode, {
        // The typed code is left in place, so the member can correct it or send it again.
        onError: (text) => {
          setLoading(false);
          setErrorFeedback(text);
        },
        showConvertedPopup,
        onClose,
      });
    });

  // Shared by both steps, so the member can leave from the notice as well as from the code entry.
  const cancel = (
    <Button
      label="Cancel"
      varian={Button.WHITE}
      onPress={onClose}
      style={[styles.cancel, { width: width / 2 }]}
    />
  );
  const expanded = status === 'expanded';

  return (
    <BandedPopup
      visible={visible}
      height={expanded ? 400 : 260}
      bandHeight={120}
      title="Notice"
      subtitle={NOTICE}
      testID="add-card-popup"
    >
      <View style={styles.body}>
        {expanded ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              Add A New Card
            </Text>
            <TextField
              placeholder="Key in your code*"
              autoFocus={focusOnWeb}
              accessibilityLabel="Card code"
              value={promotionCode}
              onChangeText={setPromotionCode}
              onSubmitEditing={submit}
              returnKeyType="done"
              autoCapitalize="characters"
              textStyle={styles.code}
              testID="add-card-code"
            />
            <ErrorLine
              message={errorFeedback}
              style={styles.error}
              containerStyle={styles.errorLine}
            />
            <Button label="Submit" varian={Button.BROWN} onPress={submit} />
          </>
        ) : (
          <Button label="Continue" varian={Button.BROWN} onPress={() => setStatus('expanded')} />
        )}
        {cancel}
      </View>
      {isLoading ? <LoadingVeil /> : null}
    </BandedPopup>
  );
}

export default AddCardPopup;

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, gap: 10, justifyContent: 'center' },
  heading: { ...Fonts.bold, fontSize: 20, color: 'black', textAlign: 'center' },
  code: { ...Fonts.bold, fontSize: 16, textAlign: 'center' },
  errorLine: { height: 30, justifyContent: 'center' },
  error: { color: Colors.RED, fontSize: 10, textAlign: 'center' },
  cancel: { alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
