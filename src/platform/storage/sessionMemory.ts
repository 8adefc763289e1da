import type { SessionMemoryTwin } from './storageTypes';

// Phones keep a visit's texts in memory: they end when the app's process does.
const texts = new Map<string, string>();

export const readSessionText: SessionMemoryTwin['readSessionText'] = (key) =>
  texts.get(key) ?? null;
export const writeSessionText: SessionMemoryTwin['writeSessionText'] = (key, value) => {
  texts.set(key, value);
};
export const removeSessionText: SessionMemoryTwin['removeSessionText'] = (key) => {
  texts.delete(key);
};

// Both twins answer to one contract (./storageTypes.ts).
const _twin = { readSessionText, writeSessionText, removeSessionText } satisfies SessionMemoryTwin;
