import type { NavigationState, PartialState } from '@react-navigation/native';

import type { SceneParams } from '@/navigation/sceneKeys';
import type { NavigationSnapshot } from '@/state/internalActions';

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack as the store mirrors it: scene keys and their properties, oldest first. */
export const toRoutesState = (state: StackState): NavigationSnapshot => ({
  index: state.index ?? state.routes.length - 1,
  routes: state.routes.map((route) => ({
    key: route.key,
    routeName: route.name,
    params: { ...((route.params as SceneParams | undefined) ?? {}) },
  })),
});
