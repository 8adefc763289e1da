import type { ReactNode } from 'react';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the alert (or the back key) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * Drawn once at the app root without properties: the web's own alert box and push banner;
 * nothing on phones. Tests may hand the web host its own queue.
 */
export type RootHost = (props: Record<string, never>) => ReactNode;

export interface AlertHostTwin {
  AlertHost: RootHost;
}
