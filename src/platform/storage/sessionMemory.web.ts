import type { SessionMemoryTwin } from './storageTypes';

// The tab's session storage: kept over a reload and the browser's back, gone with the tab.
const storage = (): Storage | null => {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
};

export const readSessionText: SessionMemoryTwin['readSessionText'] = (key) => {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
};
export const writeSessionText: SessionMemoryTwin['writeSessionText'] = (key, value) => {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Full or refused (private windows): the visit goes on without it.
  }
};
export const removeSessionText: SessionMemoryTwin['removeSessionText'] = (key) => {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing kept to remove.
  }
};

// Both twins answer to one contract (./storageTypes.ts).
const _twin = { readSessionText, writeSessionText, removeSessionText } satisfies SessionMemoryTwin;
