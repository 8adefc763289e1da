import type { TabListKeysTwin } from './interactionTypes';

// Phones move between tabs by swipe or by the screen reader's own gestures.
export const useTabListKeys: TabListKeysTwin['useTabListKeys'] = () => undefined;

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { useTabListKeys } satisfies TabListKeysTwin;
