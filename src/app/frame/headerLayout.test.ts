/*
 * Pins down how the header shares its width between the side buttons and the title. The cases go
 * from a wide window with equal parts to narrow ones, where the buttons keep their room, and the
 * title first moves off centre and then shrinks. Widths are estimated at 0.62 of the font size per
 * letter.
 */
import { headerLayout, rightButtonsWidth, TITLE_SIZE } from './headerLayout';

describe('header layout', () => {
  it('414 wide: three equal parts and the 20-point title', () => {
    // A third of 414 is 138, enough for either side; with equal sides the title is centred without
    // insets.
    const right = rightButtonsWidth(414, { messages: true, remove: false });
    expect(headerLayout(414, 0, right, 'Transaction History')).toEqual({
      left: 138,
      right: 138,
      titleSize: TITLE_SIZE,
      titleInset: { left: 0, right: 0 },
    });
  });

  // In these windows the buttons need more than a third of the bar, so the right side grows to fit
  // them and the left keeps only what it was given.
  it.each([
    ['320 with messages', 320, { messages: true, remove: false }, 0],
    ['320 on a message, with delete', 320, { messages: false, remove: true }, 0],
    ['300 with the add-card button', 300, { messages: true, remove: false }, 50],
  ])('%s: the sides fit their buttons and the title the rest', (_name, width, shown, left) => {
    const right = rightButtonsWidth(width, shown);
    const layout = headerLayout(width, left, right, 'Transaction History');
    expect(layout.right).toBe(right);
    expect(layout.left).toBe(left);
    expect(layout.left + layout.right).toBeLessThan(width);
  });

  // "Transaction" needs 11 × 0.62 × 20 = 136.4. The first case leaves 320 - 126 = 194, so the full
  // size stays. The second leaves 134, too little at 20 but enough for 129.6 at 19. In the third,
  // 20 letters in 104 would need about 8 points, and the lower limit of 14 applies.
  it('a long word shrinks the title so that it is not broken, down to 14 points', () => {
    expect(headerLayout(320, 0, 126, 'Transaction History').titleSize).toBe(TITLE_SIZE);
    expect(headerLayout(300, 50, 116, 'Transaction History').titleSize).toBe(19);
    expect(headerLayout(280, 50, 126, 'Supercalifragilistic').titleSize).toBe(14);
  });

  // Where the title box starts and ends on the bar.
  const titleBox = (width: number, left: number, right: number, title: string) => {
    // The insets are margins inside the sides, so both are added to get positions on the whole
    // bar.
    const layout = headerLayout(width, left, right, title);
    return {
      from: layout.left + layout.titleInset.left,
      to: width - layout.right - layout.titleInset.right,
    };
  };

  // With 126 of buttons on the right, a centred box in 320 is 68 wide. "FAQ" needs about 37. "My
  // Card" would need about 87 on one line, but its longer word needs only 50, so it fits on two.
  it.each([
    ['320 with messages', 320, 0, { messages: true, remove: false }, 'FAQ'],
    ['320 on a message, with delete', 320, 0, { messages: false, remove: true }, 'FAQ'],
    ['320 card screen with add card', 320, 50, { messages: true, remove: false }, 'FAQ'],
    ['300', 300, 0, { messages: true, remove: false }, 'FAQ'],
    ['320, two short words on two lines', 320, 0, { messages: true, remove: false }, 'My Card'],
  ])("%s: a title that fits sits on the bar's centre line", (_name, width, left, shown, title) => {
    const box = titleBox(width, left, rightButtonsWidth(width, shown), title);
    expect((box.from + box.to) / 2).toBe(width / 2);
  });

  it('a title too wide for the centred box moves off centre only as far as it needs', () => {
    const right = rightButtonsWidth(320, { messages: true, remove: false });
    const box = titleBox(320, 0, right, 'Transaction History');
    // Its longest word still fits, and the box never runs under the buttons.
    expect(box.to - box.from).toBeGreaterThanOrEqual('Transaction'.length * 0.62 * TITLE_SIZE);
    // The box reaches right up to the buttons, and its middle lies between that of the free space,
    // 97 with 126 of buttons, and that of the bar, 160.
    expect(box.to).toBe(320 - right);
    expect((box.from + box.to) / 2).toBeGreaterThan((320 - right) / 2);
    expect((box.from + box.to) / 2).toBeLessThan(160);
  });
});
