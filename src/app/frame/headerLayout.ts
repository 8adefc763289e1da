import { headerButtonWidth } from './headerButtonWidth';

export const TITLE_SIZE = 20;
// Arial bold averages a little over half its size per letter; the longest word must fit whole.
const LETTER_WIDTH = 0.62;
const SMALLEST_TITLE = 14;
// The title area's own padding on each side.
const TITLE_PADDING = 4;

export interface HeaderLayout {
  left: number;
  right: number;
  /** The title's font size: the design's 20 unless its longest word would not fit the centre. */
  titleSize: number;
  /**
   * Room kept free beside the title on its narrower side, so that the title sits on the bar's
   * centre line when the buttons' sides differ, as far as its width lets it.
   */
  titleInset: { left: number; right: number };
}

/** Width of the right-hand buttons: messages (where shown), Instagram, Facebook, delete. */
export const rightButtonsWidth = (
  windowWidth: number,
  { messages, remove }: { messages: boolean; remove: boolean },
): number => {
  const button = headerButtonWidth(windowWidth);
  return (messages ? button : 0) + button + 32 + (remove ? 36 : 0) + 4;
};

/**
 * Three equal parts while the buttons fit a third; on a narrower window the sides take what
 * their buttons need and the title the rest, so the icons never run into the title.
 */
export const headerLayout = (
  windowWidth: number,
  leftButtons: number,
  rightButtons: number,
  title: string,
): HeaderLayout => {
  const third = windowWidth / 3;
  const equal = rightButtons <= third && leftButtons <= third;
  const left = equal ? third : leftButtons;
  const right = equal ? third : rightButtons;
  const centre = windowWidth - left - right;
  const longestWord = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  const fitting = Math.floor(centre / (longestWord * LETTER_WIDTH));
  const titleSize = Math.max(SMALLEST_TITLE, Math.min(TITLE_SIZE, fitting));
  const letter = LETTER_WIDTH * titleSize;
  const word = longestWord * letter + 2 * TITLE_PADDING;
  const oneLine = title.trim().length * letter + 2 * TITLE_PADDING;
  // On the centre line when its longest word fits between the wider side and its mirror
  // (lines break between words); else as near it as the title, kept whole, allows.
  const centred = word <= windowWidth - 2 * Math.max(left, right);
  const needed = centred ? 0 : oneLine <= centre ? oneLine : word;
  const slack = Math.max(0, Math.floor(centre - needed));
  return {
    left,
    right,
    titleSize,
    titleInset: {
      left: Math.min(slack, Math.max(0, right - left)),
      right: Math.min(slack, Math.max(0, left - right)),
    },
  };
};
