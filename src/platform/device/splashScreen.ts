import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenTwin } from './deviceTypes';

// Kept up from load until the persisted state is restored.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplashScreen = (): Promise<void> =>
  SplashScreen.hideAsync().catch(() => undefined);

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { hideSplashScreen } satisfies SplashScreenTwin;
