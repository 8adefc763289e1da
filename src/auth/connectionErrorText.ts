import { settings } from '@/config/settings';
import { GET_MOBILE_SETTINGS } from '@/services/endpoints';

export const CONNECTION_ERROR =
  'We are not able to connect to our servers. Please check your internet connection.';

/** The address of the start-up call, as the phone resolved it. */
export const startupAddress = (): string => `${settings.prodBaseUrl}${GET_MOBILE_SETTINGS}`;

/**
 * What the start-up failure says. A development build also names the address it tried: on a
 * phone the usual cause is a stand-in the phone cannot reach, not the member's signal.
 */
export const connectionErrorText = (): string => {
  if (settings.buildVariant !== 'development') return CONNECTION_ERROR;
  return (
    `${CONNECTION_ERROR}\n\nDevelopment build: no answer from ${startupAddress()}. ` +
    'Is the stand-in running and reachable from this phone (npm start prints the address to ' +
    'build with as EXPO_PUBLIC_STANDIN_ORIGIN)?'
  );
};
