import type { TextInputProps } from 'react-native';

/** A message shown under a form's field: the id it is drawn with, and its text while shown. */
export type ShownMessage = { id: string; text?: string };

/**
 * What a field carries about the messages shown for it, so that a screen reader
 * tells them with the field: in the browser the field is marked invalid and
 * described by them; a phone reads them as the field's hint.
 */
export type FieldMessageProps = (messages: readonly ShownMessage[], invalid: boolean) => TextInputProps;

/**
 * Speaks a message as it appears where the message's live region does not: iOS
 * has none, so VoiceOver is handed the words; Android and the browser hear the region.
 */
export type AnnounceMessage = (text: string) => void;
