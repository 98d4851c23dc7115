import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnounceMessage, FieldMessageProps, ShownMessage } from './fieldMessage.types';

export type { AnnounceMessage, FieldMessageProps, ShownMessage };

/** Neither phone marks a text field invalid: the hint, read after the field's name, carries the messages. */
export const fieldMessageProps: FieldMessageProps = (messages) => {
  const hint = messages.flatMap(({ text }) => (text ? [text] : [])).join('. ');
  return hint === '' ? {} : { accessibilityHint: hint };
};

export const announceMessage: AnnounceMessage = (text) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
};
