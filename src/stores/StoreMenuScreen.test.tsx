/*
 * Renders the menu scene on its own and checks its look, then that its button reaches the
 * navigator's back. A mock navigator is installed before each test and removed after it, so a
 * press ends in jest functions instead of real navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { setNavigator, type Navigator } from '@/navigation/navigation';
import { StoreMenuScreen } from '@/stores/StoreMenuScreen';

const stack: jest.Mocked<Navigator> = { open: jest.fn(), back: jest.fn() };

beforeEach(() => setNavigator(stack));
afterEach(() => {
  setNavigator(null);
  // Both tests share one stack object, so its counts are cleared for the exact
  // toHaveBeenCalledTimes check.
  jest.clearAllMocks();
});

describe('StoreMenuScreen', () => {
  test('a white page: an empty scroll area above a half-wide, centred, bordered Back', () => {
    render(<StoreMenuScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('store-menu-screen').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: 'white',
    });
    const area = screen.UNSAFE_getByType(ScrollView);
    // The scroll area has no children at all; it only fills the space above Back.
    expect(area.props.children).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style),
    ).toMatchObject({
      backgroundColor: 'white',
      width: '50%',
      alignSelf: 'center',
      marginVertical: 10,
      borderWidth: 1,
      borderColor: 'black',
    });
  });

  test('Back pops the scene and opens nothing', () => {
    render(<StoreMenuScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.back).toHaveBeenCalledTimes(1);
    expect(stack.open).not.toHaveBeenCalled();
  });
});
