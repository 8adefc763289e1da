/*
 * Covers how the button behaves while busy or disabled, and how its look is put together from the
 * base style, the variant and the caller's styles. The button is found by its role and the label
 * by its text; both styles are flattened, so each check sees the value that wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from '@/controls/Button';

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Button', () => {
  test('stays pressable while its spinner shows, and the label stays visible', () => {
    const onPress = jest.fn();
    render(<Button label="Continue" isLoading onPress={onPress} />);
    expect(screen.getByText('Continue')).toBeVisible();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    // The press is fired on the label and is handled by the pressable around it.
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled stops presses without changing the look', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Apply" onPress={onPress} />);
    // Taken before the rerender, so the disabled look can be compared with the enabled one of the
    // same button.
    const enabledLook = buttonStyle();
    rerender(<Button label="Apply" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Apply'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(buttonStyle()).toEqual(enabledLook);
  });

  // The last row passes a plain colour: it becomes the background as it stands, and the label
  // stays white because only WHITE switches it to brown.
  test.each([
    ['BROWN', Button.BROWN, '#827657', 'white'],
    ['WHITE', Button.WHITE, 'white', '#827657'],
    ['DARK', Button.DARK, '#00263a', 'white'],
    ['any colour', '#123456', '#123456', 'white'],
  ])('%s: background %s with a %s label, 40 high, full width', (_n, varian, bg, text) => {
    render(<Button label="Go" varian={varian} />);
    expect(buttonStyle()).toMatchObject({
      backgroundColor: bg,
      height: 40,
      borderRadius: 20,
      width: '100%',
    });
    expect(labelStyle('Go').color).toBe(text);
  });

  test('TEXTONLY has no background and takes the width of its underlined label', () => {
    render(<Button label="Click here to re-send code" varian={Button.TEXTONLY} />);
    const style = buttonStyle();
    expect(style.backgroundColor).toBeUndefined();
    // The variant's own `width: undefined` comes after the base style's '100%' and overrides it
    // when flattened.
    expect(style.width).toBeUndefined();
    expect(style.alignSelf).toBe('center');
    expect(labelStyle('Click here to re-send code')).toMatchObject({
      color: 'white',
      textDecorationLine: 'underline',
    });
  });

  test("the screen's styles win over the defaults", () => {
    render(
      <Button
        label="Log out"
        varian={Button.TEXTONLY}
        style={{ width: '50%' }}
        textStyle={{ color: 'black', textDecorationLine: 'none' }}
      />,
    );
    // The caller's style is last in the list, so '50%' replaces the width that the variant left
    // undefined.
    expect(buttonStyle().width).toBe('50%');
    expect(labelStyle('Log out')).toMatchObject({ color: 'black', textDecorationLine: 'none' });
  });
});
