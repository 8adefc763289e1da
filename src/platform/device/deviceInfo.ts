import * as Application from 'expo-application';

import type { DeviceInfoTwin } from './deviceTypes';

/** The installed app's version ("1.4.2"), or null where the phone gives none. */
export const getNativeAppVersion = (): string | null => Application.nativeApplicationVersion;

/** The application identifier ("sg.dovrel.member"), or null where unknown. */
export const getApplicationId = (): string | null => Application.applicationId ?? null;

// Both twins answer to one contract (./deviceTypes.ts).
const _twin = { getNativeAppVersion, getApplicationId } satisfies DeviceInfoTwin;
