// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
import type { RefObject } from 'react';

export interface ControlSelectionTwin {
  /** Web: a double click on a control or a picture selects nothing; phones: nothing to do. */
  preventControlSelection(): void;
}

export interface FocusTrapTwin {
  /**
   * While `active`, keyboard focus stays inside `area` (web: Tab wraps around, the first control
   * takes the focus, Escape calls `onEscape`, and the focus goes back where it was after); phones
   * leave it to the screen reader's modal view.
   */
  useFocusTrap(area: RefObject<unknown>, active: boolean, onEscape: () => void): void;
}

export interface TabListKeysTwin {
  /**
   * The tab list's keys inside `area` (web): the arrow keys, Home and End move to a tab and
   * choose it, and only the chosen tab is a Tab-key stop. Phones: nothing to do.
   */
  useTabListKeys(
    area: RefObject<unknown>,
    index: number,
    count: number,
    select: (index: number) => void,
  ): void;
}
