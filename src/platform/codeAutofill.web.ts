import type { OneTimeCodeAutoComplete } from './codeAutofill.types';

export type { OneTimeCodeAutoComplete };

/** Browsers offer the code from the text message to a field marked one-time-code. */
export const oneTimeCodeAutoComplete: OneTimeCodeAutoComplete = 'one-time-code';
