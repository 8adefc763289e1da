/*
 * Checks how an outlet's phone text is split into lines that can be dialled or not, and how a
 * number becomes a dialling address for each platform.
 */
import { contactLines, dialAddress } from './contactLines';

describe('contactLines', () => {
  it('two numbers split at "/" on the first line, a plain fax line on the second', () => {
    expect(contactLines('+65 6222 4000 / +65 9123 5000\n+65 6222 4100 (Fax)')).toEqual([
      { text: '+65 6222 4000', dialable: true },
      { text: '+65 9123 5000', dialable: true },
      { text: '+65 6222 4100 (Fax)', dialable: false },
    ]);
  });

  it.each([
    ['blank lines and empty pieces', '\r\n+65 6222 0188 //\n   \n', ['+65 6222 0188']],
    ['fax in any case', 'FAX: 6222 0189', ['FAX: 6222 0189']],
    ['a missing text', undefined, []],
    ['an empty text', '', []],
  ])('%s', (_name, phone, texts) => {
    // Only the texts are compared: pieces left blank by "//" or empty lines vanish, and a missing
    // text gives an empty list.
    expect(contactLines(phone).map((line) => line.text)).toEqual(texts);
  });
});

describe('dialAddress', () => {
  it.each([
    ['android', '+65 6222 4000', 'tel:+6562224000'],
    ['web', '+65 6222 4000', 'tel:+6562224000'],
    ['ios', '+65 6222 4000', 'telprompt:+6562224000'],
    ['android', '(65) 6222-4000', 'tel:(65)6222-4000'],
    ['ios', '+65\t6222  4000', 'telprompt:+6562224000'],
  ])('%s: %p → %p', (os, number, address) => {
    // Spaces and tabs are dropped while brackets and hyphens stay; iOS gets the telprompt scheme,
    // the others tel.
    expect(dialAddress(number, os)).toBe(address);
  });
});
