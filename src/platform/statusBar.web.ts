// A browser page has no status bar.
export const setUpStatusBar = (): void => undefined;
