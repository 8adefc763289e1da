/*
 * Checks that the shown parts are joined in order, that missing or empty ones leave no gap, and
 * that the extra follows a comma.
 */
import { contentName } from './contentName';

describe('names that begin with the visible text', () => {
  it.each([
    [['Double points', 'Earn 2x points.'], 'unread', 'Double points Earn 2x points., unread'],
    [['Free Jug', undefined, ''], undefined, 'Free Jug'],
    [[2, 'More'], 'unread messages', '2 More, unread messages'],
  ])('%j + %s → %s', (shown, extra, name) => expect(contentName(shown, extra)).toBe(name));
});
