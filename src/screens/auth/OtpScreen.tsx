import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isPresent, isStrictOne, member } from '../../api/envelope';
import { resendOtp, verifyOtp } from '../../api/PortalApi';
import { resetTo } from '../../navigation/resetTo';
import type { RootStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { FormScroll } from '../../ui/FormScroll';
import { Loader } from '../../ui/Loader';
import { useColumn } from '../../ui/PhoneColumn';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { splashLogoImage } from '../../ui/splashLogo';
import { Theme } from '../../ui/Theme';
import { useSingleFlight } from '../useSingleFlight';
import { useSignInGate } from '../useSignInGate';
import { authStyles } from './authStyles';
import { GradientButton } from './GradientButton';
import { portalMessage } from '../../api/portalMessage';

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
export function OtpScreen({ navigation, route, onLogin }: Props) {
  const { email } = route.params;
  const [otp, setOtp] = useState('');
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // One runner for both buttons: while either request runs, the screen is busy for both.
  const once = useSingleFlight();
  useSignInGate(navigation, route);
  // Half the width drawn in, again after every turn or resize.
  const logoSide = useColumn().width * 0.5;

  const validateInputs = (): boolean => {
    // Length alone: a pasted code of other characters is the portal's to refuse.
    if (otp.length !== codeLength) {
      setErrors({ otp: 'Please enter a valid 6-digit OTP' });
      return false;
    }
    setErrors({});
    return true;
  };

  // The button and Enter in the code field both land here.
  const handleVerifyOtp = () =>
    once(async () => {
      if (!validateInputs()) return;
      setLoading(true);
      try {
        const response = await verifyOtp(email, otp);
        if (response === null || response === undefined) throw new Error('unreadable answer');
        if (isStrictOne(member(response, 'st'))) {
          onLogin();
          // A fresh Home, never one left beneath from a signed-out user.
          resetTo(navigation, 'Home');
        } else {
          setErrors({ general: portalMessage(response, 'Invalid OTP') });
        }
      } catch {
        setErrors({ general: verifyFailureText });
        showAlert('Error', verifyFailureText);
      } finally {
        setLoading(false);
      }
    });

  // No input check, and the code's own message stays: only the outcome is replaced.
  const handleResendOtp = () =>
    once(async () => {
      setLoading(true);
      try {
        const response = await resendOtp(email);
        if (response === null || response === undefined) throw new Error('unreadable answer');
        if (isStrictOne(member(response, 'st')) && isPresent(member(response, 'token'))) {
          showAlert('OTP Resent', 'A new OTP has been sent to your email.');
        } else {
          const general = portalMessage(response, 'Failed To Send OTP');
          setErrors((current) => ({ ...current, general }));
        }
      } catch {
        setErrors((current) => ({ ...current, general: resendFailureText }));
        showAlert('Error', resendFailureText);
      } finally {
        setLoading(false);
      }
    });

  return (
    <View style={authStyles.screen}>
      <Loader loading={loading} />
      <FormScroll contentContainerStyle={authStyles.content}>
        <Image
          source={splashLogoImage}
          style={[styles.logo, { width: logoSide, height: logoSide }]}
          resizeMode="contain"
          accessibilityLabel="Rudadur College"
        />
        <View style={authStyles.inputRow}>
          <MaterialCommunityIcons name="lock" size={22} color="grey" aria-hidden />
          <TextInput
            style={authStyles.input}
            placeholder="Enter OTP"
            placeholderTextColor="#999"
            accessibilityLabel="One-time code"
            keyboardType="number-pad"
            maxLength={codeLength}
            // The system offers the code from the portal's text message: iOS by the
            // content type, Android by the SMS autofill hint (browsers by one-time-code).
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            value={otp}
            onChangeText={setOtp}
            returnKeyType="done"
            // Focus stays in the field, to correct it when the check or the portal refuses.
            blurOnSubmit={false}
            onSubmitEditing={handleVerifyOtp}
          />
        </View>
        {errors.otp ? <Text style={authStyles.error}>{errors.otp}</Text> : null}
        <GradientButton label="Verify OTP" onPress={handleVerifyOtp} />
        {errors.general ? <Text style={authStyles.error}>{errors.general}</Text> : null}
        <Pressable accessibilityRole="button" onPress={handleResendOtp} style={styles.resend}>
          <Text style={styles.resendLabel}>Resend OTP</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: 30 },
  resend: { marginTop: 20, padding: 8 },
  resendLabel: { color: Theme.BGCOLOR, fontWeight: 'bold', fontSize: 16 },
});
