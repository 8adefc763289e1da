/*
 * Checks when `ShownModal` puts a real `Modal` in the tree: not before the first showing, and from
 * then on even while hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ShownModal } from '@/controls/ShownModal';

/**
 * The query form returns null when nothing matches, so absence can be tested; it searches anew on
 * each call.
 */
const modal = () => screen.UNSAFE_queryByType(Modal);

describe('ShownModal', () => {
  test('a popup never shown puts no modal on the page', () => {
    render(
      <ShownModal visible={false} transparent>
        <Text>Redeem</Text>
      </ShownModal>,
    );
    expect(modal()).toBeNull();
  });

  test('once shown it stays mounted, so closing hands visible=false to the modal to fade it out', () => {
    const popup = (visible: boolean) => (
      <ShownModal visible={visible} transparent animationType="fade">
        <Text>Redeem</Text>
      </ShownModal>
    );
    // Starts hidden, so the change from unmounted to mounted is covered too.
    const { rerender } = render(popup(false));
    rerender(popup(true));
    expect(modal()?.props).toMatchObject({ visible: true, animationType: 'fade' });
    expect(screen.getByText('Redeem')).toBeOnTheScreen();

    // The modal must still be there with `visible` false; had it been unmounted, the optional
    // chain would give undefined and fail.
    rerender(popup(false));
    expect(modal()?.props.visible).toBe(false);
    rerender(popup(true));
    expect(modal()?.props.visible).toBe(true);
  });

  test('without visible it is shown, as the modal itself would be', () => {
    render(
      <ShownModal transparent>
        <Text>Menus</Text>
      </ShownModal>,
    );
    expect(modal()).not.toBeNull();
    expect(screen.getByText('Menus')).toBeOnTheScreen();
  });
});
