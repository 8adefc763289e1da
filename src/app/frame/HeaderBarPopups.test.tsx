/*
 * Checks how HeaderBar switches its two popups, with simple replacements for the popups
 * themselves. Each test starts from a classic member on the card screen, since the add-card button
 * is drawn only when both hold. Presses on the replacements' labels call the bar's own callbacks,
 * and the popups then present show the state of its flags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserCardSuccess } from '@/state/actions/user';
import { routesChanged } from '@/state/internalActions';
import { store } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { HeaderBar } from './HeaderBar';
import type { AddCardPopupProps, ConvertedPopupProps } from './headerPopups';
import { sceneParamsFor } from '../router/scenes';

// Stand-ins in the popups' slot: they show whether they are up and raise their events.
jest.mock('./headerPopups', () => {
  // Jest lifts this mock above the imports, so its factory cannot lean on them and loads the React
  // Native components itself.
  const { Text: Label, View: Box } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AddCardPopup: ({ visible, onClose, showConvertedPopup }: AddCardPopupProps) =>
      visible ? (
        <Box testID="add-card-popup">
          <Label onPress={onClose}>close add card</Label>
          <Label onPress={showConvertedPopup}>converted</Label>
        </Box>
      ) : null,
    ConvertedPopup: ({ visible, onClose }: ConvertedPopupProps) =>
      visible ? (
        <Box testID="converted-popup">
          <Label onPress={onClose}>close converted</Label>
        </Box>
      ) : null,
  };
});

/**
 * Reads both popups at once, so each expectation also proves that the other one is down.
 */
const popups = () => ({
  addCard: screen.queryByTestId('add-card-popup') !== null,
  converted: screen.queryByTestId('converted-popup') !== null,
});

beforeEach(() => {
  // The store is shared by the tests, so the card and the route are set anew before the bar is
  // mounted; its first draw then has the add-card button.
  act(() => {
    store.dispatch(getUserCardSuccess({ membershipTypeCode: 'classic' }));
    store.dispatch(
      routesChanged({
        index: 0,
        routes: [{ routeName: 'cardScreen', params: sceneParamsFor('cardScreen') }],
      }),
    );
  });
  renderWithStore(<HeaderBar />, { store });
});

describe('the add-card popups of the card screen', () => {
  test('none is up until add-card is pressed; then the add-card popup', () => {
    expect(popups()).toEqual({ addCard: false, converted: false });
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    expect(popups()).toEqual({ addCard: true, converted: false });
  });

  // Each row gives the labels to press in order, after add-card, and the popups left at the end.
  test.each([
    ['closing it', ['close add card'], { addCard: false, converted: false }],
    [
      'a conversion swaps it for the converted popup',
      ['converted'],
      { addCard: false, converted: true },
    ],
    [
      'closing the converted popup clears both',
      ['converted', 'close converted'],
      { addCard: false, converted: false },
    ],
  ])('%s', (_name, presses, expected) => {
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    // Looks each label up only when its turn comes: "close converted" does not exist until
    // "converted" has been pressed.
    presses.forEach((text) => fireEvent.press(screen.getByText(text)));
    expect(popups()).toEqual(expected);
  });
});
