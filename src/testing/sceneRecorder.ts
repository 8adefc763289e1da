import { setNavigator, type Navigator } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';

/** Installs a navigator whose `open` and `back` are mocks, for tests that check the calls. */
export const recordNavigation = (): jest.Mocked<Required<Pick<Navigator, 'open' | 'back'>>> => {
  const navigator = { open: jest.fn(), back: jest.fn() };
  setNavigator(navigator);
  return navigator;
};

/** Installs a navigator that records the keys of the scenes opened from now on. */
export const recordScenes = (): SceneKey[] => {
  const opened: SceneKey[] = [];
  setNavigator({ open: (key) => opened.push(key), back: () => undefined });
  return opened;
};
