/*
 * Wraps a form in a scroll view that avoids the keyboard and listens for the keyboard closing to
 * scroll back up. Taps on buttons inside work while the keyboard is open, instead of only closing
 * it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
  type ScrollViewInstance,
} from 'react-native';

interface KeyboardScrollViewProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A form's scroll area: it makes room for the keyboard and goes back to the top when it closes. */
export function KeyboardScrollView({
  children,
  contentContainerStyle,
  testID,
}: KeyboardScrollViewProps) {
  // Null until the scroll view is mounted, hence the optional call in the listener.
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // Without this the listener would outlive the form and pile up with each mounting.
    return () => hidden.remove();
  }, []);
  // Only iOS gets padding for the keyboard here; elsewhere the wrapper adds none.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
