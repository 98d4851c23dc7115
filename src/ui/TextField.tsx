/**
 * A form's text field with what goes with it: the words above it (or an icon beside
 * it on the sign-in screens), the hint's colour, and its message below, which a screen
 * reader tells with the field and speaks as it appears (`fieldMessage.*`).
 */
import { type Ref, useId } from 'react';
import {
  type Insets,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { FormMessage, fieldMessageProps, type ShownMessage } from './FormMessage';
import { FieldHitArea } from './hitArea';
import MaterialCommunityIcons, { type IconName } from './MaterialCommunityIcons';
import { type Looks, usePalette, useStyles } from './useStyles';

/**
 * Where the field is drawn: white on a green form page (`page`), in the light green
 * of a dialog (`dialog`), or in the white row of the sign-in screens' grey page (`signIn`).
 */
export type FieldLook = 'page' | 'dialog' | 'signIn';

/** Inputs of {@link TextField}: those of a text field, but for its name, look and messages. */
export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'accessibilityLabel'> & {
  look: FieldLook;
  /** The field's name for assistive technology: what a speech-input user says. */
  name: string;
  /** The words shown above the field; none on the sign-in screens, whose hint names it. */
  label?: string;
  /** The glyph at the start of a sign-in field's row. */
  icon?: IconName;
  /** The field's own message, shown below it while there is one. */
  message?: string;
  /** Messages drawn elsewhere (the form's outcome) that the field is told with too. */
  alsoTells?: readonly ShownMessage[];
  /** Marked invalid without a message of its own (the portal refused what it holds). */
  invalid?: boolean;
  /** A one-line field drawn too low: a press this far around it focuses it (the phones need it; see `FieldHitArea`). */
  slop?: Insets;
  /** The text field itself, to focus it. */
  inputRef?: Ref<TextInputInstance>;
  /** The field is taller than a line: its text starts at the top. */
  lines?: number;
};

/** A labelled text field and its message. */
export function TextField({
  look,
  name,
  label,
  icon,
  message,
  alsoTells = [],
  invalid = false,
  slop,
  inputRef,
  lines,
  ...input
}: TextFieldProps) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const messageId = useId();
  const own =
    look === 'page' ? styles.pageInput : look === 'dialog' ? styles.dialogInput : styles.signInInput;
  const field = (
    <TextInput
      ref={inputRef}
      {...input}
      style={[own, lines !== undefined && styles.tall]}
      // Set on purpose: without it the web build draws the hint in the text's own black,
      // so an empty field looks filled in.
      placeholderTextColor={look === 'dialog' ? palette.PASSWORD_PLACEHOLDER : palette.QUIET}
      accessibilityLabel={name}
      {...(lines !== undefined && {
        multiline: true,
        numberOfLines: lines,
        textAlignVertical: 'top' as const,
      })}
      {...fieldMessageProps(
        [{ id: messageId, text: message }, ...alsoTells],
        message !== undefined || invalid,
      )}
    />
  );
  const messageStyle = look === 'signIn' ? styles.signInMessage : styles.dialogMessage;
  return (
    <>
      {label !== undefined && (
        <Text style={look === 'page' ? styles.pageLabel : styles.dialogLabel}>{label}</Text>
      )}
      {icon !== undefined ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name={icon} size={22} color={palette.INACTIVE} aria-hidden />
          {field}
        </View>
      ) : slop !== undefined ? (
        <FieldHitArea focus={() => focusOf(inputRef)} slop={slop}>
          {field}
        </FieldHitArea>
      ) : (
        field
      )}
      <FormMessage id={messageId} text={message} style={messageStyle} />
    </>
  );
}

/** Inputs of {@link FormOutcome}. */
export type FormOutcomeProps = {
  look: FieldLook;
  /** The message's id, by which the field that tells it names it (`alsoTells`). */
  id: string;
  /** What the portal or the request said, or nothing while none is shown. */
  text?: string;
};

/** A form's message of its own, not a field's (the outcome of its request), drawn as the fields' are. */
export function FormOutcome({ look, id, text }: FormOutcomeProps) {
  const styles = useStyles(styleTable);
  return (
    <FormMessage
      id={id}
      text={text}
      style={look === 'signIn' ? styles.signInMessage : styles.dialogMessage}
    />
  );
}

/** Focuses the field a ref holds, when it is an object ref. */
function focusOf(ref: Ref<TextInputInstance> | undefined) {
  if (ref && typeof ref === 'object') ref.current?.focus();
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    pageLabel: {
      color: palette.WHITE,
      fontWeight: 'bold',
      fontSize: textSize(16),
      marginBottom: normalize(6),
      marginTop: normalize(10),
    },
    pageInput: {
      backgroundColor: palette.WHITE,
      borderRadius: normalize(8),
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(8),
      fontSize: textSize(14),
      color: palette.BLACK,
    },
    tall: { height: 120 },
    dialogLabel: {
      color: palette.BLACK,
      fontSize: textSize(15),
      marginTop: normalize(8),
      marginBottom: normalize(4),
    },
    dialogInput: {
      backgroundColor: palette.WHITE,
      borderRadius: normalize(6),
      paddingHorizontal: normalize(10),
      paddingVertical: normalize(8),
      fontSize: textSize(15),
      color: palette.BLACK,
    },
    // A deep red: pure red is too faint on the light green form.
    dialogMessage: { color: palette.ERROR, marginTop: normalize(4) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      backgroundColor: palette.WHITE,
      borderRadius: 8,
      paddingHorizontal: Math.min(12, Math.max(6, normalize(12))),
    },
    // No width of its own (a browser gives a text field one): on a narrow or zoomed
    // window the field shrinks with its row instead of running out of it.
    signInInput: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 12,
      paddingHorizontal: 10,
      fontSize: fixedText(16),
      color: palette.BLACK,
    },
    // A deep red: pure red is too faint on the light grey page.
    signInMessage: { color: palette.ERROR, alignSelf: 'stretch', marginTop: 8 },
  });
