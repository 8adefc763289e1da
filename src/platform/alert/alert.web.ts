import { alertQueue } from './alertQueue';
import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

/** react-native-web's Alert does nothing: the alert goes to the in-app host (AlertHost). */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.push(title, message, buttons, options);

// Both twins answer to one contract (./alertTypes.ts).
const _twin = { showAlert } satisfies { showAlert: ShowAlert };
