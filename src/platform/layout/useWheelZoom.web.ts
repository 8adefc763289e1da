import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { WheelZoomTwin } from './wheelZoomTypes';

/** The wheel over the picture zooms it instead of scrolling the page behind. */
export function useWheelZoom(
  target: RefObject<HostInstance | null>,
  onWheel: (deltaY: number) => void,
) {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      onWheel(event.deltaY);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target, onWheel]);
}

const _twin = { useWheelZoom } satisfies WheelZoomTwin;
