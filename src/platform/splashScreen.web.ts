import type { SplashScreenTwin } from './twinContracts';
// The web page has no splash screen.
export const hideSplashScreen = async (): Promise<void> => undefined;

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { hideSplashScreen } satisfies SplashScreenTwin;
