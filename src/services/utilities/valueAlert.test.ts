/*
 * Follows a value through the JSON conversion to the text handed to React Native's `Alert`.
 */
import { Alert } from 'react-native';

import { alertValue } from './valueAlert';

// The real wrapper has to run for the call to reach the spied `Alert.alert`.
jest.unmock('@/platform/alert/alert');

test('shows the value as JSON indented by 2, leaving repeated objects out', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shared = { n: 1 };
  const value: Record<string, unknown> = { a: shared, b: shared, list: [1, 'x'] };
  // A cycle: the outer object is already recorded when `self` is met, so the key is dropped, just
  // as `b` is after `a`.
  value.self = value;
  alertValue('Debug', value);
  expect(shown).toHaveBeenCalledWith(
    'Debug',
    JSON.stringify({ a: { n: 1 }, list: [1, 'x'] }, null, 2),
    undefined,
    undefined,
  );
  alertValue('Text', 'plain');
  expect(shown).toHaveBeenLastCalledWith('Text', '"plain"', undefined, undefined);
});
