import { useAppSelector } from '@/state/hooks';
import type { RouteEntry } from '@/state/internalActions';

/** The entry on top of the mirrored stack; undefined before the router has mounted. */
export const useCurrentScene = (): RouteEntry | undefined =>
  useAppSelector(({ routes }) => routes.routes[routes.index]);
