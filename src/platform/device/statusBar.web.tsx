import type { StatusBarTwin } from './deviceTypes';

// A browser page has no status bar.
export const setUpStatusBar = (): void => undefined;
export const StatusBarBand = () => null;

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { setUpStatusBar, StatusBarBand } satisfies StatusBarTwin;
