import type { BrightnessTwin } from './deviceTypes';
// Browsers cannot change the screen brightness (and expo-brightness throws here): succeed quietly.
export const getBrightness = async (): Promise<number> => 1;

export const setBrightness = async (_value: number): Promise<boolean> => true;

export const openBrightnessSettings = async (): Promise<void> => undefined;

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { getBrightness, setBrightness, openBrightnessSettings } satisfies BrightnessTwin;
