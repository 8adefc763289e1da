import type { StatusBarTwin } from './twinContracts';

// A browser page has no status bar.
export const setUpStatusBar = (): void => undefined;
export const StatusBarBand = () => null;

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { setUpStatusBar, StatusBarBand } satisfies StatusBarTwin;
