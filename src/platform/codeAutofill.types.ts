import type { TextInputProps } from 'react-native';

/** The autofill hint under which the system offers the one-time code from the portal's text message. */
export type OneTimeCodeAutoComplete = TextInputProps['autoComplete'];
