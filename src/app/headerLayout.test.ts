/*
 * Checks the header's width arithmetic: equal thirds, sides that take just what their buttons
 * need, and a title shrunk to fit its longest word.
 */
import { headerLayout, rightButtonsWidth, TITLE_SIZE } from './headerLayout';

describe('header layout', () => {
  it('414 wide: three equal parts and the 20-point title', () => {
    // A button is 50 wide here, so the right side needs 50 + 50 + 32 + 4 = 136, just under the
    // third of 138.
    const right = rightButtonsWidth(414, { messages: true, remove: false });
    expect(headerLayout(414, 0, right, 'Transaction History')).toEqual({
      left: 138,
      right: 138,
      titleSize: TITLE_SIZE,
    });
  });

  it.each([
    ['320 with messages', 320, { messages: true, remove: false }, 0],
    ['320 on a message, with delete', 320, { messages: false, remove: true }, 0],
    ['300 with the add-card button', 300, { messages: true, remove: false }, 50],
  ])('%s: the sides fit their buttons and the title the rest', (_name, width, shown, left) => {
    // The cases need 126, 117 and 116 on the right against thirds of about 107, 107 and 100, so
    // none can use equal parts.
    const right = rightButtonsWidth(width, shown);
    const layout = headerLayout(width, left, right, 'Transaction History');
    expect(layout.right).toBe(right);
    expect(layout.left).toBe(left);
    expect(layout.left + layout.right).toBeLessThan(width);
  });

  it('a long word shrinks the title so that it is not broken, down to 14 points', () => {
    expect(headerLayout(320, 0, 126, 'Transaction History').titleSize).toBe(TITLE_SIZE);
    // The centre is 300 - 50 - 116 = 134, and 134 / (11 letters × 0.62) rounds down to 19.
    expect(headerLayout(300, 50, 116, 'Transaction History').titleSize).toBe(19);
    // 104 / (20 × 0.62) rounds down to 8, which the lower bound lifts to 14.
    expect(headerLayout(280, 50, 126, 'Supercalifragilistic').titleSize).toBe(14);
  });
});
