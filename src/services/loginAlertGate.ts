/** The "Go To Login Screen" alert on screen, if any, and whether its button ends the session. */
export interface ShownLoginAlert {
  endSession: boolean;
}

let shown: ShownLoginAlert | null = null;

/**
 * Several loads failing together (the home screen's, offline) show the alert once; a later
 * failure that came with an answer still makes its button end the session.
 */
export const loginAlertGate = {
  /** The new alert to show, or null when one is up already (which now knows `endSession`). */
  open(endSession: boolean): ShownLoginAlert | null {
    if (shown) {
      shown.endSession ||= endSession;
      return null;
    }
    shown = { endSession };
    return shown;
  },
  /** Its button was pressed. */
  close(alert: ShownLoginAlert): void {
    if (shown === alert) shown = null;
  },
  /** A new start of the app, as each test is: nothing is on screen. */
  forget(): void {
    shown = null;
  },
};
