/*
 * A text input with an optional caption and icon, inside two nested press areas. A press on the
 * inner one focuses the input through a ref, so the space around the text works too, while a press
 * elsewhere in the field dismisses the keyboard. The text itself is controlled by the caller
 * through the passed props.
 */
import { useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
  type TextInputInstance,
} from 'react-native';

import { FieldCaption } from '@/controls/FieldCaption';
import { fieldColors } from '@/controls/fieldColors';
import { FieldIcon, type FieldIconSource } from '@/controls/FieldIcon';
import { Fonts } from '@/controls/Fonts';

/**
 * Only these input props are let through; another one has to be added here before callers can pass
 * it.
 */
export interface TextFieldProps extends Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'keyboardType'
  | 'maxLength'
  | 'textContentType'
  | 'autoComplete'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'returnKeyType'
  | 'value'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'onBlur'
  | 'placeholder'
  | 'testID'
> {
  label?: string;
  /**
   * Drawn inside the input unless `iconOnLabel` is set; then it goes with the caption and needs a
   * non-empty `label` to appear.
   */
  icon?: FieldIconSource;
  /** Puts a small icon before the caption instead of inside the input. */
  iconOnLabel?: boolean;
  /** Hides the icon but keeps its indent, so fields with and without icons line up. */
  hideIcon?: boolean;
  /**
   * When false the input takes no typing and its text turns to the read-only grey.
   */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

export function TextField({
  label,
  icon,
  iconOnLabel = false,
  hideIcon = false,
  editable = true,
  returnKeyType = 'done',
  style,
  textStyle,
  accessibilityLabel,
  placeholder,
  ...inputProps
}: TextFieldProps) {
  const input = useRef<TextInputInstance>(null);
  // Decides both the icon and the text's indent, so they cannot disagree. `hideIcon` only makes
  // the icon transparent and so has no effect when no icon is given.
  const iconInInput = icon !== undefined && !iconOnLabel;
  // `textStyle` comes last in the style list and can override the read-only colour and the indent.
  // `inputProps` is spread last, but the props named in the parameters were taken out of it, so it
  // cannot replace those.
  return (
    // Neither press area is a stop of its own for the Tab key: the input inside is.
    <Pressable
      style={[styles.container, style]}
      onPress={Keyboard.dismiss}
      accessible={false}
      tabIndex={-1}
    >
      {label ? <FieldCaption label={label} icon={iconOnLabel ? icon : undefined} /> : null}
      <Pressable
        style={styles.inputArea}
        onPress={() => input.current?.focus()}
        accessible={false}
        tabIndex={-1}
        testID={inputProps.testID ? `${inputProps.testID}-area` : undefined}
      >
        {iconInInput ? (
          <View style={[styles.inputIcon, hideIcon && styles.hidden]} testID="text-field-icon">
            <FieldIcon icon={icon} size={20} />
          </View>
        ) : null}
        <TextInput
          ref={input}
          editable={editable}
          returnKeyType={returnKeyType}
          placeholder={placeholder}
          placeholderTextColor={fieldColors.placeholder}
          underlineColorAndroid="transparent"
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          style={[
            styles.input,
            !editable && styles.readOnly,
            iconInInput && styles.indented,
            textStyle,
          ]}
          {...inputProps}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The indent of 30 clears the 24-wide icon, which is positioned absolutely and would otherwise lie
 * under the text.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  inputArea: {
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.line,
    paddingBottom: 2,
  },
  input: {
    ...Fonts.bold,
    height: 50,
    fontSize: 14,
    color: 'black',
    textAlign: 'left',
    paddingVertical: 0,
  },
  readOnly: { color: fieldColors.readOnly },
  indented: { paddingLeft: 30 },
  inputIcon: { position: 'absolute', left: 0, width: 24, alignItems: 'flex-start' },
  hidden: { opacity: 0 },
});
