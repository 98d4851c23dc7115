import type { TextInputProps } from 'react-native';

import type { AnnounceMessage, FieldMessageProps, ShownMessage } from './fieldMessage.types';

export type { AnnounceMessage, FieldMessageProps, ShownMessage };

/** react-native-web hands both attributes to the field; React Native's own types do not name them. */
export const fieldMessageProps: FieldMessageProps = (messages, invalid) => {
  const ids = messages.flatMap(({ id, text }) => (text ? [id] : [])).join(' ');
  const attributes = { 'aria-invalid': invalid, 'aria-describedby': ids === '' ? undefined : ids };
  return attributes as TextInputProps;
};

/** The message's live region speaks it. */
export const announceMessage: AnnounceMessage = () => undefined;
