import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert };

/** The system alert of iOS and Android. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
