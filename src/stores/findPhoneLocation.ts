import * as location from '@/platform/device/location';

import type { PhoneLocation } from './storeInfo';

export type LocationService = Pick<
  typeof location,
  | 'isLocationServicesEnabled'
  | 'requestLocationPermission'
  | 'showLocationSwitch'
  | 'watchFirstPosition'
>;

export interface FindCallbacks {
  onPosition: (phoneLocation: PhoneLocation) => void;
  /** Refused, switched off or failed: the list goes on without a position. */
  onNoPosition: () => void;
}

/**
 * Services check, permission, the system switch when services are off, then the first
 * position. The returned cancel stops whatever step is under way and silences the callbacks.
 */
export function findPhoneLocation(
  { onPosition, onNoPosition }: FindCallbacks,
  service: LocationService = location,
): () => void {
  let cancelled = false;
  let stopWatch: (() => void) | undefined;
  const none = () => !cancelled && onNoPosition();

  const subscribe = () => {
    if (cancelled) return;
    stopWatch = service.watchFirstPosition(
      {
        onPosition: ({ latitude, longitude }) =>
          !cancelled && onPosition({ lat: latitude, lon: longitude }),
        onFailure: none,
      },
      { distanceInterval: 5 },
    );
  };

  const run = async () => {
    const gpsOn = await service.isLocationServicesEnabled();
    if (cancelled) return;
    if (!(await service.requestLocationPermission())) return none();
    if (gpsOn) return subscribe();
    await service.showLocationSwitch();
    if (cancelled) return;
    if (await service.isLocationServicesEnabled()) subscribe();
    else none();
  };
  run().catch(none);

  return () => {
    cancelled = true;
    stopWatch?.();
  };
}
