import Constants from 'expo-constants';

import type * as Native from './deviceInfo';
import type { DeviceInfoTwin } from './deviceTypes';

// expo-application gives null in a browser: the app config is the source of the version.
export const getNativeAppVersion: typeof Native.getNativeAppVersion = () => null;

export const getApplicationId: typeof Native.getApplicationId = () =>
  Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? null;

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { getNativeAppVersion, getApplicationId } satisfies DeviceInfoTwin;
