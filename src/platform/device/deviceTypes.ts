// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
import type { ReactElement } from 'react';

export interface BrightnessTwin {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<boolean>;
  openBrightnessSettings(): Promise<void>;
}

export interface DeviceInfoTwin {
  getNativeAppVersion(): string | null;
  getApplicationId(): string | null;
}

export interface SplashScreenTwin {
  hideSplashScreen(): Promise<void>;
}

export interface StatusBarTwin {
  setUpStatusBar(): void;
  /** What the app draws under the phone's status bar, above the frame. */
  StatusBarBand(): ReactElement | null;
}
