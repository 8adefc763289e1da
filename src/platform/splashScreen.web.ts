// The web page has no splash screen.
export const hideSplashScreen = async (): Promise<void> => undefined;
