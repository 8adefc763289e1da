import { Platform } from 'react-native';

import { Utils } from '@/services/Utils';

import type { MobileSettings } from './mobileSettings';

export interface VersionNumbers {
  installed: number;
  minAccepted: number;
  currentLive: number;
}

/** The platform's pair of versions as long numbers; iOS reads the iOS pair, others Android's. */
export const versionNumbers = (
  settings: MobileSettings,
  installedVersion: string,
  os: string = Platform.OS,
): VersionNumbers => {
  const ios = os === 'ios';
  const min = ios ? settings.minAcceptedVersionForIos : settings.minAcceptedVersionForAndroid;
  const live = ios ? settings.currentLiveVersionForIos : settings.currentLiveVersionForAndroid;
  return {
    installed: Utils.getLongVersion(installedVersion),
    minAccepted: Utils.getLongVersion(min ?? '0.0.0'),
    currentLive: Utils.getLongVersion(live ?? '0.0.0'),
  };
};

export const mustUpdate = (v: VersionNumbers): boolean => v.minAccepted > v.installed;

export const mayUpdate = (v: VersionNumbers, enableOptionalUpdate: boolean): boolean =>
  enableOptionalUpdate && v.installed < v.currentLive;

/** A build newer than the live one talks to the test systems. */
export const isProdEndpoint = (v: VersionNumbers): boolean => v.installed <= v.currentLive;
