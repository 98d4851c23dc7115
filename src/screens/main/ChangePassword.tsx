import { useId, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cPassword } from '../../api/PortalApi';
import { keyboardAvoidance } from '../../ui/FormScroll';
import { Loader } from '../../ui/Loader';
import { useColumn } from '../../ui/PhoneColumn';
import { SubmitButton } from '../../ui/SubmitButton';
import { FormOutcome, TextField } from '../../ui/TextField';
import { type Looks, useStyles } from '../../ui/useStyles';
import { inputsPass, usePortalAction } from '../usePortalAction';

/**
 * The first three names match the keys in the fields list, which is how a message finds its input.
 * A missing member means no message; general belongs to the request and is drawn below the Submit
 * button.
 */
type Errors = { opass?: string; npass?: string; cpass?: string; general?: string };

/**
 * The dialog never hides itself: it asks through FgtoggleModal, and the host answers by passing a
 * new isVisible.
 */
type Props = {
  isVisible: boolean;
  /** Asks the host to hide the dialog; without one the dialog cannot be closed. */
  FgtoggleModal?: () => void;
};

/**
 * Stands in for a missing FgtoggleModal, so "×" and an accepted change can call it without a check
 * and simply have no effect.
 */
const noop = () => undefined;

/** Checks the three texts; only the empty text counts as missing. */
function validate(opass: string, npass: string, cpass: string): Errors {
  // Each input is checked without stopping at the first failure, so one Submit can report several.
  // With old "old", new "" and confirmation "x" the result holds both npass and cpass.
  const errors: Errors = {};
  if (opass === '') errors.opass = 'Old Password is required';
  if (npass === '') errors.npass = 'New Password is required';
  // The else keeps the mismatch text away from an empty confirmation, which would otherwise differ
  // from any filled new password. The comparison is exact: "new1" and "NEW1" do not match.
  if (cpass === '') errors.cpass = 'Confirm Password is required';
  else if (npass !== cpass) errors.cpass = 'Confirm Password does not match';
  // An empty object means that all three texts are filled and the last two agree.
  return errors;
}

/**
 * The change-password dialog. Its state lives with the host screen, not with the
 * dialog's visibility: hiding it keeps the typed texts and the messages.
 */
export function ChangePassword({ isVisible, FgtoggleModal = noop }: Props) {
  const styles = useStyles(styleTable);
  const [opass, setOpass] = useState('');
  const [npass, setNpass] = useState('');
  const [cpass, setCpass] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The portal refused the old password (a failed request says nothing of it): that field is then invalid.
  const [refused, setRefused] = useState(false);
  const generalId = useId();
  const { busy, submit } = usePortalAction();

  const validateInputs = () => {
    setRefused(false);
    return inputsPass(setErrors, validate(opass, npass, cpass));
  };

  const handleChangePass = () =>
    submit({
      check: validateInputs,
      // The confirmation stays here: the portal takes the old and the new text only.
      send: () => cPassword(opass, npass),
      success: 'strict',
      nullIsRefusal: true,
      refusedText: { member: 'message', fallback: 'Invalid Old Password Not Match' },
      failureText: 'Failed to Change Password. Please try again later.',
      onAccepted: () => FgtoggleModal(),
      inline: (general, kind) => {
        setErrors({ general });
        setRefused(kind === 'refused');
      },
    });

  const fields = [
    { key: 'opass', label: 'Enter Old Password', placeholder: 'Old Password', value: opass, set: setOpass },
    { key: 'npass', label: 'Enter New Password', placeholder: 'New Password', value: npass, set: setNpass },
    {
      key: 'cpass',
      label: 'Enter Confirm Password',
      placeholder: 'Confirm Password',
      value: cpass,
      set: setCpass,
    },
  ] as const;

  // 90 % of the width the app draws in: the window, or a wide window's phone column.
  const boxWidth = useColumn().width * 0.9;

  // No handler for the system's close request: only "×" or a change closes the dialog.
  return (
    <Modal visible={isVisible} animationType="slide" transparent aria-label="Change Password">
      <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.backdrop}>
        <View style={[styles.box, { width: boxWidth }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={FgtoggleModal}
            style={styles.close}
          >
            <Text style={styles.closeLabel}>×</Text>
          </Pressable>
          <Text style={styles.title}>Change Password</Text>
          <Loader loading={busy} />
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            {fields.map((field) => (
              <TextField
                key={field.key}
                look="dialog"
                label={field.label}
                name={field.placeholder}
                placeholder={field.placeholder}
                secureTextEntry
                autoCapitalize="none"
                value={field.value}
                onChangeText={field.set}
                message={errors[field.key]}
                // The outcome of the request is told with the first field, the old password.
                alsoTells={field.key === 'opass' ? [{ id: generalId, text: errors.general }] : []}
                invalid={field.key === 'opass' && refused}
              />
            ))}
            <SubmitButton look="dialog" label="Submit" onPress={handleChangePass} busy={busy} />
            <FormOutcome look="dialog" id={generalId} text={errors.general} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) => {
  const closeSide = normalize(36);
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: palette.SCRIM,
      alignItems: 'center',
      justifyContent: 'center',
    },
    box: {
      maxHeight: '85%',
      backgroundColor: palette.BGCOLOR,
      borderRadius: normalize(12),
      padding: normalize(14),
    },
    close: {
      position: 'absolute',
      top: -closeSide / 2,
      right: -closeSide / 4,
      width: closeSide,
      height: closeSide,
      borderRadius: closeSide / 2,
      backgroundColor: palette.WHITE,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 20,
      elevation: 4,
    },
    closeLabel: { fontSize: textSize(22), color: palette.BLACK, lineHeight: textSize(24) },
    title: {
      color: palette.WHITE,
      fontWeight: 'bold',
      fontSize: textSize(20),
      textAlign: 'center',
      marginBottom: normalize(12),
    },
    form: { backgroundColor: palette.LIGHTBG, borderRadius: normalize(8) },
    formContent: { padding: normalize(14) },
  });
};
