import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isLooseOne, profileOf, type ProfileRecord } from '../../api/envelope';
import { fetchUserProfile, logoutUser } from '../../api/PortalApi';
import { privacyPolicyUrl, profilePictureUrl } from '../../config/settings';
import { resetTo } from '../../navigation/resetTo';
import { showAlert } from '../../platform/alert';
import { getSingleItem } from '../../store/LocalStore';
import { Header } from '../../ui/Header';
import MaterialCommunityIcons, { type IconName } from '../../ui/MaterialCommunityIcons';
import { readingColumn } from '../../ui/PhoneColumn';
import type { Palette } from '../../ui/Theme';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { openOrLog } from '../openOrLog';
import { usePortalList } from '../usePortalList';
import { ChangePassword } from './ChangePassword';

// The colour is the palette's, whose shade follows the user's contrast.
type ProfileOption = { id: string; icon: IconName; label: string; color?: keyof Palette };

// "1" (Edit Profile) and "2" (Change Password) are handled but not offered. The
// privacy policy, which the stores ask to be reachable in the app, follows Log Out
// when the build names its address.
const options: ProfileOption[] = [
  { id: '3', icon: 'logout', label: 'Log Out', color: 'DANGER' },
  ...(privacyPolicyUrl
    ? [{ id: '4', icon: 'shield-lock-outline', label: 'Privacy Policy' } satisfies ProfileOption]
    : []),
];

type OptionProps = {
  iid: string;
  icon: IconName;
  label: string;
  color?: string;
  handlePress: (iid: string) => void;
};

const noUser: ProfileRecord = { fname: '', lname: '', contact_no: '', admin_name: '', admin_phone: '' };

// An answer without a usable record keeps the one shown rather than blanking it.
const readUser = (user: unknown, shown: ProfileRecord | undefined) => profileOf(user) ?? shown ?? noUser;

/** One option row: icon, label and a chevron on a white card; the whole row is the button. */
export function ProfileOptionItem({ iid, icon, label, color, handlePress }: OptionProps) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => handlePress(iid)}
      style={styles.option}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color || palette.OPTION_ICON} />
      <Text style={[styles.optionLabel, { color: color || palette.OPTION_LABEL }]}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={palette.QUIET} />
    </Pressable>
  );
}

/** The Profile tab: who is signed in, Log Out, and the privacy policy where the build names one. */
export function ProfileScreen() {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // 1 until the store answers, so the student layout shows first.
  const [userType, setUserType] = useState<unknown>(1);
  const [isVisible, setIsVisible] = useState(false);
  // Loaded when first shown and on each pull; no busy overlay, only the pull indicator.
  const profile = usePortalList({ screen: 'Profile', load: fetchUserProfile, read: readUser, from: 'user' });
  const user = profile.data ?? noUser;
  const { onRefresh, refreshing } = profile;

  useEffect(() => {
    const fetchLoginType = async () => {
      try {
        setUserType((await getSingleItem('logintype')) ?? null);
      } catch {
        // getSingleItem has logged the failure; the student layout stays.
      }
    };
    // Once, at first display: pull-to-refresh reloads the record, never the user type.
    fetchLoginType();
  }, []);

  const handleLogout = async () => {
    try {
      await logoutUser();
    } catch {
      showAlert('Error', 'Failed to logout.');
      return;
    }
    // A fresh root stack: nothing of this user's screens stays beneath Login.
    resetTo(navigation, 'Login');
  };

  const CPtoggleModal = () => setIsVisible(!isVisible);

  const handlePress = (id: string) => {
    switch (id) {
      case '1':
        showAlert('Edit Profile', 'Edit Profile clicked');
        break;
      case '2':
        CPtoggleModal();
        break;
      case '3':
        void handleLogout();
        break;
      case '4':
        if (privacyPolicyUrl) {
          void openOrLog(privacyPolicyUrl);
        }
        break;
    }
  };

  const student = isLooseOne(userType);
  const name = student ? `${user.fname} ${user.lname}` : user.admin_name;
  const phone = student ? user.contact_no : user.admin_phone;

  return (
    <View style={styles.screen}>
      <Header refresh={{ onRefresh, refreshing }} />
      <FlatList
        testID="profile-options"
        // The band scrolls with the options: on a low window (a small phone held
        // sideways, a browser zoomed in) the picture alone would leave no room for them.
        ListHeaderComponent={
          <View style={styles.band}>
            <Image
              source={{ uri: profilePictureUrl }}
              style={styles.picture}
              accessibilityLabel="Profile picture"
            />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.phone}>Mobile No : {phone}</Text>
          </View>
        }
        ListHeaderComponentStyle={styles.bandSpace}
        data={options}
        keyExtractor={(item) => item.id}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ProfileOptionItem
            iid={item.id}
            icon={item.icon}
            label={item.label}
            color={item.color && palette[item.color]}
            handlePress={handlePress}
          />
        )}
      />
      <ChangePassword isVisible={isVisible} FgtoggleModal={CPtoggleModal} />
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PROFILE_PAGE },
    // The side space keeps a long name off the band's edges; it wraps, centred.
    band: {
      backgroundColor: palette.LIGHTBG,
      alignItems: 'center',
      paddingVertical: 24,
      paddingHorizontal: 16,
    },
    picture: {
      width: 120,
      height: 120,
      borderRadius: 60,
      borderWidth: 4,
      borderColor: palette.BGCOLOR,
      marginBottom: 12,
    },
    name: { fontSize: fixedText(22), fontWeight: 'bold', color: palette.BLACK, textAlign: 'center' },
    phone: { fontSize: fixedText(16), color: palette.BLACK, marginTop: 4 },
    list: { ...readingColumn, paddingBottom: 4 },
    bandSpace: { marginBottom: 16 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.WHITE,
      borderRadius: 10,
      padding: 16,
      marginBottom: 12,
      marginHorizontal: 16,
      shadowColor: palette.CARD_SHADOW,
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    optionLabel: { flex: 1, marginLeft: 16, fontSize: fixedText(16), fontWeight: '500' },
  });
