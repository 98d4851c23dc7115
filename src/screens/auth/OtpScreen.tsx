import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import { resendOtp, verifyOtp } from '../../api/PortalApi';
import { resetTo } from '../../navigation/resetTo';
import type { RootStackParamList } from '../../navigation/routes';
import { oneTimeCodeAutoComplete } from '../../platform/codeAutofill';
import { FormScroll } from '../../ui/FormScroll';
import { Loader } from '../../ui/Loader';
import { useColumn } from '../../ui/PhoneColumn';
import { useFocusOnOpen } from '../../ui/screenFocus';
import { splashLogoImage } from '../../ui/splashLogo';
import { SubmitButton } from '../../ui/SubmitButton';
import { FormOutcome, TextField } from '../../ui/TextField';
import { type Looks, useStyles } from '../../ui/useStyles';
import { inputsPass, usePortalAction } from '../usePortalAction';
import { useSignInGate } from '../useSignInGate';
import { useAuthStyles } from './authStyles';

const codeLength = 6;

type Errors = { otp?: string; general?: string };

const verifyFailureText = 'Failed to verify OTP. Please try again later.';
// The portal's resend shares the sign-in failure, and so does its text here.
const resendFailureText = 'Failed to login. Please try again later.';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpScreen'> & { onLogin: () => void };

/**
 * Second step of sign-in: the one-time code. `verifyOtp` stores the final token and
 * the user's identity before it completes, so the unread count that `onLogin`
 * fetches right after already carries the new token.
 */
export function OtpScreen(props: Props) {
  // Browser history can bring the screen back to a signed-in user: then it draws
  // nothing and goes on to Home.
  const { held } = useSignInGate(props.navigation, props.route);
  return held ? null : <OtpForm {...props} />;
}

function OtpForm({ navigation, route, onLogin }: Props) {
  const styles = useStyles(styleTable);
  const authStyles = useAuthStyles();
  // The route's `email` is the mobile number typed on the login screen.
  const { email: mobile } = route.params;
  const [otp, setOtp] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The portal refused the code (a failed request, or a resend, says nothing of it): the field is then invalid.
  const [refused, setRefused] = useState(false);
  const generalId = useId();
  // The screen opens on its one field, where the code goes.
  const codeField = useRef<TextInputInstance>(null);
  useFocusOnOpen(codeField, false);
  // One guard for both buttons: while either request runs, the screen is busy for both.
  const { busy, submit } = usePortalAction();
  // Half the width drawn in, again after every turn or resize.
  const logoSide = useColumn().width * 0.5;

  // Length alone: a pasted code of other characters is the portal's to refuse.
  const validateInputs = () => {
    setRefused(false);
    return inputsPass(
      setErrors,
      otp.length !== codeLength ? { otp: 'Please enter a valid 6-digit OTP' } : {},
    );
  };

  // The button and Enter in the code field both land here.
  const handleVerifyOtp = () =>
    submit({
      check: validateInputs,
      send: () => verifyOtp(mobile, otp),
      success: 'strict',
      refusedText: { member: 'message', fallback: 'Invalid OTP' },
      failureText: verifyFailureText,
      failureAlert: true,
      onAccepted: () => {
        onLogin();
        // A fresh Home, never one left beneath from a signed-out user.
        resetTo(navigation, 'Home');
      },
      inline: (general, kind) => {
        setErrors({ general });
        setRefused(kind === 'refused');
      },
    });

  // No input check, and the code's own message stays: only the outcome is replaced.
  const handleResendOtp = () =>
    submit({
      send: () => resendOtp(mobile),
      success: 'strict',
      needsToken: true,
      acceptedAlert: ['OTP Resent', 'A new OTP has been sent to your email.'],
      refusedText: { member: 'message', fallback: 'Failed To Send OTP' },
      failureText: resendFailureText,
      failureAlert: true,
      inline: (general) => {
        setErrors((current) => ({ ...current, general }));
        setRefused(false);
      },
    });

  return (
    <View style={authStyles.screen}>
      <Loader loading={busy} />
      <FormScroll contentContainerStyle={authStyles.content}>
        <Image
          source={splashLogoImage}
          style={[styles.logo, { width: logoSide, height: logoSide }]}
          resizeMode="contain"
          accessibilityLabel="Rudadur College"
        />
        <TextField
          look="signIn"
          icon="lock"
          inputRef={codeField}
          placeholder="Enter OTP"
          // The visible words first: a speech-input user says "Enter OTP", as shown.
          name="Enter OTP, one-time code"
          keyboardType="number-pad"
          maxLength={codeLength}
          // The system offers the code from the portal's text message: iOS by the
          // content type, Android by the SMS autofill hint (browsers by one-time-code).
          textContentType="oneTimeCode"
          autoComplete={oneTimeCodeAutoComplete}
          value={otp}
          onChangeText={setOtp}
          returnKeyType="done"
          // Focus stays in the field, to correct it when the check or the portal refuses.
          blurOnSubmit={false}
          onSubmitEditing={handleVerifyOtp}
          message={errors.otp}
          alsoTells={[{ id: generalId, text: errors.general }]}
          invalid={refused}
        />
        <SubmitButton look="signIn" label="Verify OTP" onPress={handleVerifyOtp} busy={busy} />
        <FormOutcome look="signIn" id={generalId} text={errors.general} />
        <Pressable accessibilityRole="button" onPress={handleResendOtp} style={styles.resend}>
          <Text style={styles.resendLabel}>Resend OTP</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    logo: { marginBottom: 30 },
    resend: { marginTop: 20, padding: 8 },
    resendLabel: { color: palette.BGCOLOR, fontWeight: 'bold', fontSize: fixedText(16) },
  });
