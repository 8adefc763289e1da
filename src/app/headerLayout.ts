import { headerButtonWidth } from './headerButtonWidth';

export const TITLE_SIZE = 20;
// Arial bold averages a little over half its size per letter; the longest word must fit whole.
const LETTER_WIDTH = 0.62;
const SMALLEST_TITLE = 14;

export interface HeaderLayout {
  left: number;
  right: number;
  /** The title's font size: the design's 20 unless its longest word would not fit the centre. */
  titleSize: number;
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
  return { left, right, titleSize: Math.max(SMALLEST_TITLE, Math.min(TITLE_SIZE, fitting)) };
};
