import * as SplashScreen from 'expo-splash-screen';

// Kept up from load until the persisted state is restored.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplashScreen = (): Promise<void> =>
  SplashScreen.hideAsync().catch(() => undefined);
