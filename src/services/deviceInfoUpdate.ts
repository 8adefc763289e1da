/*
 * Tells the CRM which push token belongs to the signed-in member. The record is built from the
 * store at the moment of the call, turned into a query string and posted with an empty body. The
 * caller gets no result: either answer ends in the log.
 */
import { Platform } from 'react-native';

import { getAppVersion } from '@/config/appVersion';
import { logger } from '@/platform/log/logger';
import { toLogJson, describeError } from '@/services/crmLog';
import { UPDATE_DEVICE_INFO } from '@/services/endpoints';
import { createPlainCrmClient } from '@/services/plainCrmClientFactory';
import { encodeQueryData } from '@/services/queryString';
import { store } from '@/state/store';

/** Field names as the CRM reads them. */
export interface DeviceInfoRecord {
  MemberID: string;
  AppName: string;
  AppVersion: string;
  /**
   * Filled with the member id, the same value as `MemberID`.
   */
  DeviceUID: string;
  DeviceToken: string;
  DeviceModel: string;
  /**
   * Stays true even when the token is "-"; the token alone tells the CRM to stop.
   */
  PushAlert: boolean;
}

const deviceModel = (): string => {
  if (Platform.OS === 'ios') return 'Apple';
  if (Platform.OS === 'android') return 'Android';
  return 'Web';
};

export const buildDeviceInfo = (deviceToken: string): DeviceInfoRecord => {
  // Empty until a profile with an id is in the store, so call this after the profile has loaded.
  const memberID = store.getState().user.profile.memberID ?? '';
  return {
    MemberID: memberID,
    AppName: 'DadezezUde',
    AppVersion: getAppVersion(),
    DeviceUID: memberID,
    DeviceToken: deviceToken,
    DeviceModel: deviceModel(),
    PushAlert: true,
  };
};

/** Registers this device for the member's pushes; "-" as the token stops them. Logged only. */
export const updateDeviceInfo = (deviceToken: string): void => {
  // The spread gives a plain object type, which fits a record of query fields where an interface
  // does not. The fields are sent in the order they are built.
  const query = encodeQueryData({ ...buildDeviceInfo(deviceToken) });
  createPlainCrmClient().post(
    `${UPDATE_DEVICE_INFO}?${query}`,
    {},
    (response) => logger.log('updateDeviceInfo response', toLogJson(response.data)),
    (error) => logger.log('updateDeviceInfo error', toLogJson(describeError(error))),
  );
};
