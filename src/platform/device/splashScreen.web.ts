import type { SplashScreenTwin } from './deviceTypes';
// The web page has no splash screen.
export const hideSplashScreen = async (): Promise<void> => undefined;

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { hideSplashScreen } satisfies SplashScreenTwin;
