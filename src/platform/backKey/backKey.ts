import { BackHandler } from 'react-native';

import type { BackKeyTwin } from './backKeyTypes';

/** Subscribes to the hardware back key; returns the unsubscribe. Phones have no forward key. */
export const subscribeBackKey: BackKeyTwin['subscribeBackKey'] = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
};

/** Ends the app on Android; iOS has no back key, so the dialog never shows there. */
export const exitApp = (): void => BackHandler.exitApp();

// Both twins answer to one contract (./backKeyTypes.ts).
const _twin = { subscribeBackKey, exitApp } satisfies BackKeyTwin;
