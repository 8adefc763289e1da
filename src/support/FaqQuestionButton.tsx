import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState } from 'react-native';

interface FaqQuestionButtonProps {
  onPress?: () => void;
  /** The accordion hands the open state in this form. */
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/**
 * The accordion's press target for one question: a button with its expanded state, as
 * `aria-expanded` too, which react-native-web reads where it ignores `accessibilityState`.
 * No highlight while pressed.
 */
export function FaqQuestionButton({
  onPress,
  accessibilityState,
  children,
}: FaqQuestionButtonProps) {
  const expanded = accessibilityState?.expanded === true;
  return (
    <Pressable onPress={onPress} role="button" aria-expanded={expanded} testID="faq-question">
      {children}
    </Pressable>
  );
}
