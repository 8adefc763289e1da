import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

/** The system alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

// Both twins answer to one contract (./alertTypes.ts).
const _twin = { showAlert } satisfies { showAlert: ShowAlert };
