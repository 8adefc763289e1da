// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export interface WheelZoomTwin {
  /** Web: the mouse wheel over `target` calls `onWheel` instead of scrolling the page; phones pinch. */
  useWheelZoom(target: RefObject<HostInstance | null>, onWheel: (deltaY: number) => void): void;
}
