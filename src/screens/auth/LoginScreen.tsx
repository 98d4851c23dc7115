import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { loginUser } from '../../api/PortalApi';
import { privacyPolicyUrl } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/routes';
import { rovingChoice } from '../../platform/rovingChoice';
import { FormScroll } from '../../ui/FormScroll';
import { HitExtent } from '../../ui/hitArea';
import { Loader } from '../../ui/Loader';
import { useColumn } from '../../ui/PhoneColumn';
import { splashLogoImage } from '../../ui/splashLogo';
import { SubmitButton } from '../../ui/SubmitButton';
import { targetSlop } from '../../ui/targetSlop';
import { FormOutcome, TextField } from '../../ui/TextField';
import { type Looks, useStyles } from '../../ui/useStyles';
import { openOrLog } from '../openOrLog';
import { inputsPass, usePortalAction } from '../usePortalAction';
import { useSignInGate } from '../useSignInGate';
import { useAuthStyles } from './authStyles';

const userTypes = ['Student', 'Teacher'] as const;
type UserType = (typeof userTypes)[number];

type Errors = { email?: string; general?: string };

const failureText = 'Failed to login. Please try again later.';

// Each segment button is drawn 38 units tall.
const segmentSlop = targetSlop({ height: 38 });

type Props = NativeStackScreenProps<RootStackParamList, 'Login'> & { onLogin: () => void };

/**
 * The college's privacy policy, where the build names it: reachable before signing
 * in, by a store's reviewer as by anyone deciding whether to. Opened as Profile opens it.
 */
function PrivacyPolicyLink({ url }: { url: string }) {
  const styles = useStyles(styleTable);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Privacy Policy"
      onPress={() => void openOrLog(url)}
      style={styles.policy}
    >
      <Text style={styles.policyText}>Privacy Policy</Text>
    </Pressable>
  );
}

/**
 * First step of sign-in: user type and mobile number. The portal answers with a
 * provisional token (stored by `loginUser`) and sends the one-time code that the
 * OTP screen asks for. `onLogin` belongs to the OTP screen; nothing signs in here.
 */
export function LoginScreen(props: Props) {
  // Browser history can bring the screen back to a signed-in user: then it draws
  // nothing and goes on to Home.
  const { held } = useSignInGate(props.navigation, props.route);
  return held ? null : <LoginForm {...props} />;
}

function LoginForm({ navigation, route }: Props) {
  const styles = useStyles(styleTable);
  const authStyles = useAuthStyles();
  const [mobile, setMobile] = useState('');
  const [userType, setUserType] = useState<UserType>('Student');
  const [errors, setErrors] = useState<Errors>({});
  // The portal refused the number (a failed request says nothing of it): the field is then invalid.
  const [refused, setRefused] = useState(false);
  const generalId = useId();
  const { busy, submit } = usePortalAction();
  // 70 % of the width drawn in, again after every turn or resize.
  const logoSide = useColumn().width * 0.7;
  const choice = rovingChoice(userTypes, userType, setUserType);

  // Only the empty text is refused: the portal judges everything else.
  const validateInputs = () => {
    setRefused(false);
    return inputsPass(setErrors, mobile === '' ? { email: 'Mobile number is required' } : {});
  };

  // The button and Enter in the number field both land here, once per sign-in.
  const handleLogin = () =>
    submit({
      check: validateInputs,
      send: () => loginUser(mobile, userType),
      success: 'strict',
      needsToken: true,
      refusedText: { member: 'message', fallback: 'Invalid Username or Password' },
      failureText,
      failureAlert: true,
      onAccepted: () => navigation.navigate('OtpScreen', { email: mobile }),
      inline: (general, kind) => {
        setErrors({ general });
        setRefused(kind === 'refused');
      },
    });

  return (
    <View style={authStyles.screen}>
      <Loader loading={busy} />
      <FormScroll contentContainerStyle={authStyles.content}>
        <Image
          source={splashLogoImage}
          style={{ width: logoSide, height: logoSide }}
          resizeMode="contain"
          accessibilityLabel="Rudadur College"
        />
        <View style={styles.segment} accessibilityRole="radiogroup" accessibilityLabel="User type">
          {userTypes.map((type) => {
            const selected = type === userType;
            return (
              <Pressable
                key={type}
                accessibilityRole="radio"
                accessibilityLabel={type}
                accessibilityState={{ selected }}
                // The browser hears aria-checked only: it has no accessibilityState.
                aria-checked={selected}
                {...choice(type)}
                onPress={() => setUserType(type)}
                hitSlop={segmentSlop}
                style={[styles.segmentButton, selected && styles.segmentSelected]}
              >
                <HitExtent vertical />
                <Text style={selected ? styles.segmentLabelSelected : styles.segmentLabel}>{type}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextField
          look="signIn"
          icon="email"
          placeholder="Email ID"
          // The visible words first: a speech-input user says "Email ID", as shown.
          name="Email ID, mobile number"
          autoCapitalize="none"
          keyboardType="default"
          value={mobile}
          onChangeText={setMobile}
          returnKeyType="go"
          // Focus stays in the field, to correct it when the check or the portal refuses.
          blurOnSubmit={false}
          onSubmitEditing={handleLogin}
          message={errors.email}
          alsoTells={[{ id: generalId, text: errors.general }]}
          invalid={refused}
        />
        <FormOutcome look="signIn" id={generalId} text={errors.general} />
        <SubmitButton look="signIn" label="Login" onPress={handleLogin} busy={busy} />
        {privacyPolicyUrl ? <PrivacyPolicyLink url={privacyPolicyUrl} /> : null}
      </FormScroll>
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    segment: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      backgroundColor: palette.BGCOLOR,
      borderRadius: 25,
      padding: 4,
      marginBottom: 20,
    },
    segmentButton: { flex: 1, paddingVertical: 10, alignItems: 'center', borderRadius: 21 },
    // A ring in the pill's own white: the same pill to the eye, but it still marks the
    // chosen type where the system paints colours its own way (forced colours).
    segmentSelected: {
      backgroundColor: palette.WHITE,
      borderWidth: 2,
      borderColor: palette.WHITE,
      paddingVertical: 8,
    },
    segmentLabel: { color: palette.WHITE, fontWeight: 'bold', fontSize: fixedText(16) },
    segmentLabelSelected: { color: palette.BGCOLOR, fontWeight: 'bold', fontSize: fixedText(16) },
    policy: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
    // The green is too faint on the light grey page.
    policyText: { color: palette.PLAIN_TEXT, fontSize: fixedText(14), textDecorationLine: 'underline' },
  });
