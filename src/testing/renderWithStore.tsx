import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../state/store';

export interface StoreRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to draw with; a fresh one (restore not started) when absent. */
  store?: AppStore;
}

/**
 * Renders `ui` inside the store's `<Provider>`. The Provider is the render's wrapper, so
 * `rerender` keeps it (and the same store) around the new element.
 */
export const renderWithStore = (
  ui: ReactElement,
  { store = createAppStore().store, ...options }: StoreRenderOptions = {},
) => {
  const WithStore = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(ui, { ...options, wrapper: WithStore }), store };
};
