import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '@/controls/Fonts';

/** Variants; the value is used as the background colour, so any colour may be passed instead. */
const Variants = {
  BROWN: '#827657',
  WHITE: 'white',
  DARK: '#00263a',
  TEXTONLY: 'TEXTONLY',
} as const;

export interface ButtonProps {
  label: string;
  /** A variant constant of `Button` or any colour; default `Button.BROWN`. */
  varian?: string;
  onPress?: () => void;
  /** Stops touches only; screens that disable a button give it their own grey background. */
  disabled?: boolean;
  /** Lays a spinner over the label; the button stays pressable. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

function ButtonView({
  label,
  varian = Variants.BROWN,
  onPress,
  disabled = false,
  isLoading = false,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const textOnly = varian === Variants.TEXTONLY;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: isLoading }}
      style={[styles.base, textOnly ? styles.textOnly : { backgroundColor: varian }, style]}
      testID={testID}
    >
      <Text
        style={[
          styles.label,
          varian === Variants.WHITE && styles.brownLabel,
          textOnly && styles.underlined,
          textStyle,
        ]}
      >
        {label}
      </Text>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

export const Button = Object.assign(ButtonView, Variants);

const styles = StyleSheet.create({
  base: {
    height: 40,
    borderRadius: 20,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  textOnly: { width: undefined, alignSelf: 'center' },
  label: { ...Fonts.bold, color: 'white', fontSize: 14, textAlign: 'center' },
  brownLabel: { color: Variants.BROWN },
  underlined: { textDecorationLine: 'underline' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
