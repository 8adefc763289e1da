import type { StatusBarTwin } from './twinContracts';
// A browser page has no status bar.
export const setUpStatusBar = (): void => undefined;

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { setUpStatusBar } satisfies StatusBarTwin;
