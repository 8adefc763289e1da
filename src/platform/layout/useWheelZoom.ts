import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { WheelZoomTwin } from './wheelZoomTypes';

/** Phones zoom by pinching; only the browser has a wheel. */
export function useWheelZoom(
  _target: RefObject<HostInstance | null>,
  _onWheel: (deltaY: number) => void,
) {}

const _twin = { useWheelZoom } satisfies WheelZoomTwin;
