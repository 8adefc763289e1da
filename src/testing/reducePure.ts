import type { UnknownAction } from 'redux';

/**
 * Runs `reducer` on a copy of `state` and fails the test if the reducer wrote into that copy.
 * (Freezing would not do: this preset runs modules in sloppy mode, where writes to frozen objects
 * are silently dropped.)
 */
export const reducePure = <S>(
  reducer: (state: S, action: UnknownAction) => S,
  state: S,
  action: UnknownAction,
): S => {
  const input = structuredClone(state);
  const next = reducer(input, action);
  expect(input).toEqual(state);
  return next;
};
