import type { TabListKeysTwin } from './twinContracts';

// Phones move between tabs by swipe or by the screen reader's own gestures.
export const useTabListKeys: TabListKeysTwin['useTabListKeys'] = () => undefined;

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { useTabListKeys } satisfies TabListKeysTwin;
