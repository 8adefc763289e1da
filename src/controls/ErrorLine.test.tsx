/*
 * Re-renders one error line with changing messages and checks what a screen reader is given on
 * each platform.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { ErrorLine } from './ErrorLine';

// Runs under both presets: iOS announces, Android marks a live region.
describe(`ErrorLine on ${Platform.OS}`, () => {
  // The repeated "OTP is required" must not be announced again: the effect runs only when the
  // message changes. On Android the list stays empty because the live region does the speaking.
  test('a line that appears or changes is said once each time; an empty one is not', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(<ErrorLine message="" testID="line" />);
    expect(screen.queryByTestId('line')).not.toBeOnTheScreen();
    view.rerender(<ErrorLine message="OTP is required" testID="line" />);
    view.rerender(<ErrorLine message="OTP is required" testID="line" />);
    view.rerender(<ErrorLine message="Invalid OTP" testID="line" />);
    view.rerender(<ErrorLine message="" testID="line" />);
    const said = announce.mock.calls.map(([text]) => text);
    expect(said).toEqual(Platform.OS === 'ios' ? ['OTP is required', 'Invalid OTP'] : []);
  });

  // The region carries the line's test ID plus "-region", so it can be found while the text itself
  // is absent.
  test('the live region is there before the text arrives', () => {
    render(<ErrorLine message="" testID="line" />);
    expect(screen.getByTestId('line-region').props.accessibilityLiveRegion).toBe(
      Platform.OS === 'android' ? 'polite' : undefined,
    );
  });
});
