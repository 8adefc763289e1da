import type { ComponentType } from 'react';

import { loadRetrying } from '@/platform/code/retriedCode';

/**
 * The member frame's code: its own chunk on the web, fetched once the login screen is up. Until
 * it arrives the login screen is all there is. The scene table comes with it: from then on a
 * press may warm a scene (its code, its first load).
 */
export const loadFrame = (): Promise<ComponentType> =>
  loadRetrying('frameCode', () =>
    import('./Frame').then((module) => {
      module.installSceneTable();
      return module.Frame;
    }),
  );
