import { Platform } from 'react-native';

import type { OneTimeCodeAutoComplete } from './codeAutofill.types';

export type { OneTimeCodeAutoComplete };

/**
 * Android offers the code by its SMS autofill hint. iOS offers it by the field's
 * content type (`oneTimeCode`), and takes the browsers' name here.
 */
export const oneTimeCodeAutoComplete: OneTimeCodeAutoComplete =
  Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
