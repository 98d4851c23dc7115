/** The texts the system shows when it explains a permission request to the user. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

/**
 * The answer to the notification permission request: granted, refused (now or for
 * good), or not asked at all because this system needs no run-time permission.
 */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'not-needed';

/** Asks the system for permission to show notifications, where it requires one. */
export type RequestNotificationPermission = (
  rationale: PermissionRationale,
) => Promise<NotificationPermissionAnswer>;
