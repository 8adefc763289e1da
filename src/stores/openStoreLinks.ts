import { Platform } from 'react-native';

import { logger } from '@/platform/log/logger';
import { Utils } from '@/services/Utils';

import { dialAddress } from './contactLines';
import { directionsUrl, type Destination } from './mapDirections';
import type { PhoneLocation } from './storeInfo';

/** Dials through the URL opener; a refusal only reaches the log. */
export const dial = (number: string): void => {
  Utils.openLink(dialAddress(number, Platform.OS)).catch((error: unknown) =>
    logger.log('[StoreDetailsScreen] dialling failed', String(error)),
  );
};

/** Directions in the phone's maps app (a new tab on the web); the member is told nothing. */
export const viewMap = (destination: Destination, from: PhoneLocation): void => {
  Utils.openLink(directionsUrl(Platform.OS, from, destination)).then(
    () => logger.log('Launched navigator'),
    (error: unknown) => logger.log(`Error launching navigator: ${String(error)}`),
  );
};
