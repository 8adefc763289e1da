/*
 * Guards the action type catalogue by reading all the module's exports at once, so adding or
 * removing a type means updating the expected count.
 */
import * as types from './actionTypes';

describe('action type catalogue', () => {
  const entries = Object.entries(types);

  test('holds 118 types, each text its own name but the pop-up message success', () => {
    expect(entries).toHaveLength(118);
    const renamed = entries.filter(([name, text]) => name !== text);
    expect(renamed).toEqual([['GET_RECEIPT_POPUP_MESSAGE_SUCCESS', 'GET_POPUP_MESSAGE_SUCCESS']]);
  });

  test('no two types share a text, so no reducer case answers for another', () => {
    const texts = entries.map(([, text]) => text);
    // A set drops duplicates, so equal sizes prove the texts distinct.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
