import * as Brightness from 'expo-brightness';
import { Linking } from 'react-native';

import type { BrightnessTwin } from './deviceTypes';

/** The app window's brightness, 0 to 1. */
export const getBrightness = (): Promise<number> => Brightness.getBrightnessAsync();

/** Forces the brightness; resolves whether it worked (it needs the system's permission). */
export const setBrightness = async (value: number): Promise<boolean> => {
  try {
    await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
    return true;
  } catch {
    return false;
  }
};

/** The system page where the member lets the app change the brightness. */
export const openBrightnessSettings = (): Promise<void> => Linking.openSettings();

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { getBrightness, setBrightness, openBrightnessSettings } satisfies BrightnessTwin;
