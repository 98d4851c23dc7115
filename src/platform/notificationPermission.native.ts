/**
 * The run-time notification permission on the phone. Only Android from API level 33
 * asks for POST_NOTIFICATIONS at run time; older Android grants it at install and iOS
 * asks through the push client, so both are left alone.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  NotificationPermissionAnswer,
  PermissionRationale,
  RequestNotificationPermission,
} from './notificationPermission.types';

export type { NotificationPermissionAnswer, PermissionRationale, RequestNotificationPermission };

const firstApiLevelWithPermission = 33;

/** Requests POST_NOTIFICATIONS on Android 13 and later; answers 'not-needed' elsewhere. */
export const requestSystemNotificationPermission: RequestNotificationPermission = async (rationale) => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < firstApiLevelWithPermission)
    return 'not-needed';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
};
