/*
 * Keeps a copy of the navigation stack in the store. Only ROUTES_CHANGED has an effect: it
 * replaces index and routes together, so the two stay in step. The focused key it may carry goes
 * to tracking and is not stored.
 */
import type { UnknownAction } from 'redux';

import { FBUtils } from '@/platform/tracking/FBUtils';
import { ROUTES_CHANGED, type RouteEntry, type RoutesChangedAction } from '@/state/internalActions';

/**
 * `routes[index]` is the current scene; with the empty defaults it is undefined.
 */
export interface RoutesState {
  index: number;
  routes: RouteEntry[];
}

// Empty until the router mounts and reports its first stack.
export const routesDefaults: RoutesState = { index: 0, routes: [] };

export function routesReducer(
  state: RoutesState = routesDefaults,
  action: UnknownAction,
): RoutesState {
  if (action.type !== ROUTES_CHANGED) return state;
  const { index, routes, focusedKey } = (action as RoutesChangedAction).payload;
  if (focusedKey !== undefined) FBUtils.trackContent(focusedKey);
  // Copies the list, so a later push by the sender does not reach the store; the entries
  // themselves are shared.
  return { index, routes: [...routes] };
}
