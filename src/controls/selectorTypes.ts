/** Looks of the `Selector`; every one opens the same searchable list. */
export const SelectorTypes = {
  DEFAULT: 0,
  GRAY: 1,
  GRAY2: 2,
  WHITE: 3,
  GAME_ON: 4,
  ICON: 5,
} as const;

export type SelectorType = (typeof SelectorTypes)[keyof typeof SelectorTypes];
