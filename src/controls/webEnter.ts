import { Platform } from 'react-native';

/**
 * Enter in a one-field popup presses its button in a browser, as web forms do; phones keep the
 * keyboard's "done" key, which only closes the keyboard.
 */
export const onWebEnter = (press: () => void): (() => void) | undefined =>
  Platform.OS === 'web' ? press : undefined;

/** A popup's first field takes the focus in a browser; on phones the keyboard waits for a tap. */
export const focusOnWeb = Platform.OS === 'web';
