/*
 * Renders the text field with different props and checks what a user or screen reader meets: the
 * caption, the accessible name, the text colour, the indent and the place of the icon. Most cases
 * find the input by its accessible name, so they also depend on that name falling back from the
 * label to the placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from '@/controls/TextField';

// The icon font counts as loaded, so glyphs draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The input's style is an array with later entries overriding earlier ones; flattening gives the
 * values that win.
 */
const inputStyle = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style);

describe('TextField', () => {
  test('shows the caption and passes typed text back; return key defaults to done', () => {
    const onChangeText = jest.fn();
    render(<TextField label="EMAIL" value="a@b.sg" onChangeText={onChangeText} />);
    expect(screen.getByText('EMAIL')).toBeVisible();
    const input = screen.getByLabelText('EMAIL');
    expect(input.props.returnKeyType).toBe('done');
    fireEvent.changeText(input, 'new@b.sg');
    expect(onChangeText).toHaveBeenCalledWith('new@b.sg');
  });

  // No label is given here, so the placeholder serves as the name the input is found by.
  test.each([
    [true, 'black'],
    [false, '#6e6e6e'],
  ])('editable %s draws the text %s', (editable, color) => {
    render(<TextField placeholder="Mobile*" editable={editable} />);
    expect(screen.getByLabelText('Mobile*').props.editable).toBe(editable);
    expect(inputStyle('Mobile*')).toMatchObject({ color, height: 50 });
  });

  // The columns after the props are the expected left padding, whether an icon sits in the input,
  // and whether one sits on the caption. A hidden icon still counts as in the input, because it is
  // drawn transparent.
  test.each([
    ['icon in the input', { icon: 'person' as const }, 30, true, false],
    ['hidden icon keeps the indent', { icon: 'person' as const, hideIcon: true }, 30, true, false],
    ['icon on the caption', { icon: 'person' as const, iconOnLabel: true }, undefined, false, true],
    ['no icon', {}, undefined, false, false],
  ])('%s', (_name, iconProps, indent, inInput, onCaption) => {
    render(<TextField label="NAME" {...iconProps} />);
    expect(inputStyle('NAME').paddingLeft).toBe(indent);
    expect(screen.queryByTestId('text-field-icon') !== null).toBe(inInput);
    expect(screen.queryByTestId('field-caption-icon') !== null).toBe(onCaption);
  });

  test('a hidden icon is invisible', () => {
    render(<TextField placeholder="Name*" icon="person" hideIcon />);
    expect(StyleSheet.flatten(screen.getByTestId('text-field-icon').props.style).opacity).toBe(0);
  });
});
