/*
 * Pins how shareText joins message and link: a space only where no whitespace ends the message,
 * and no link twice.
 */
import { shareText } from './shareText';

test.each([
  ['Download.\n\n', 'https://l.ink/GetApp', 'Download.\n\nhttps://l.ink/GetApp'],
  ['Join me', 'https://l.ink/GetApp', 'Join me https://l.ink/GetApp'],
  ['See https://l.ink/GetApp', 'https://l.ink/GetApp', 'See https://l.ink/GetApp'],
  ['Only text', undefined, 'Only text'],
])('copied share text of %p with %p', (message, url, expected) => {
  expect(shareText({ message, url })).toBe(expected);
});
