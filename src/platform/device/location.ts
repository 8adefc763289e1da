import * as Location from 'expo-location';
import { AppState, Linking, Platform } from 'react-native';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface WatchOptions {
  /** Report movements of at least this many metres. */
  distanceInterval?: number;
}

// Every answer is checked: the library's Jest auto-mock (and an odd device) may give undefined.

/** Whether the device's location services are switched on. */
export const isLocationServicesEnabled = async (): Promise<boolean> =>
  (await Location.hasServicesEnabledAsync().catch(() => false)) === true;

/** Asks for the while-in-use permission; resolves whether it is granted. */
export const requestLocationPermission = async (): Promise<boolean> => {
  const answer = await Location.requestForegroundPermissionsAsync().catch(() => undefined);
  return answer?.granted === true || answer?.status === Location.PermissionStatus.GRANTED;
};

/**
 * Position updates until the returned cancel is called. Coarse accuracy is enough for
 * sorting outlets by distance and spares the battery.
 */
export const watchPosition = async (
  onPosition: (position: Position) => void,
  { distanceInterval = 5 }: WatchOptions = {},
): Promise<() => void> => {
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, distanceInterval },
    (location) => {
      const coords = location?.coords;
      if (coords) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
    },
  );
  return () => subscription?.remove();
};

/** How long the settings page may take to come up before the app counts as never left. */
export const LEAVE_WAIT_MS = 3000;

/**
 * Resolves once the app is in front again after it was left (iOS's settings page opens at
 * once, and the member comes back when they like). Also resolves when the app was not left
 * within `LEAVE_WAIT_MS`, or on `stop`.
 */
const returnToApp = (): { back: Promise<void>; stop: () => void } => {
  let stop: () => void = () => undefined;
  const back = new Promise<void>((resolve) => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) stop();
    });
    const neverLeft = setTimeout(() => !left && stop(), LEAVE_WAIT_MS);
    stop = () => {
      clearTimeout(neverLeft);
      subscription.remove();
      resolve();
    };
  });
  return { back, stop };
};

/**
 * Shows the system's location switch: Android's enable dialog, iOS's settings page.
 * Resolves when the member is back, whatever the answer; ask `isLocationServicesEnabled` then.
 */
export const showLocationSwitch = async (): Promise<void> => {
  try {
    if (Platform.OS === 'android') await Location.enableNetworkProviderAsync();
    else if (Platform.OS === 'ios') {
      const { back, stop } = returnToApp();
      await Linking.openSettings().catch((error: unknown) => {
        stop();
        throw error;
      });
      await back;
    }
  } catch {
    // Declined: the caller asks again and goes on without a position.
  }
};

export interface FirstPositionCallbacks {
  onPosition: (position: Position) => void;
  /** The subscription could not be made; no position will come. */
  onFailure?: (error: unknown) => void;
}

/**
 * The first position update, then the subscription ends. The returned cancel ends it early and
 * silences both callbacks, also while the subscription is still being set up (a screen left
 * before the phone answered must not keep the location service running).
 */
export const watchFirstPosition = (
  { onPosition, onFailure }: FirstPositionCallbacks,
  options?: WatchOptions,
): (() => void) => {
  let done = false;
  let remove: (() => void) | undefined;
  const finish = () => {
    done = true;
    remove?.();
    remove = undefined;
  };
  watchPosition((position) => {
    if (done) return;
    finish();
    onPosition(position);
  }, options).then(
    (cancel) => {
      if (done) cancel();
      else remove = cancel;
    },
    (error: unknown) => {
      if (done) return;
      done = true;
      onFailure?.(error);
    },
  );
  return finish;
};
