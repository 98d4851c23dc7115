/**
 * Build-time settings, read once. They are checked when the app is built
 * (plugins/buildSettings.js) and arrive here through the Expo config.
 */
import { embeddedConfig } from './expoConfig';
import { DEV_PORTAL_ORIGIN } from './localPorts';

type Extra = {
  portalOrigin?: string;
  profilePictureUrl?: string;
  privacyPolicyUrl?: string;
  requestTimeLimitMs?: number;
  appStoreId?: string;
  attendanceTarget?: number;
};

const extra = (embeddedConfig.extra ?? {}) as Extra;

/** The portal's origin, such as https://portal.example.edu (no trailing slash). */
export const portalOrigin: string = extra.portalOrigin ?? DEV_PORTAL_ORIGIN;

/** The profile placeholder picture (a 150-pixel square). */
export const profilePictureUrl: string =
  extra.profilePictureUrl ?? `${portalOrigin}/online-class/placeholder/150.png`;

/**
 * The college's privacy policy, which Profile links to when the build names one
 * (every release does); undefined in a development build without the setting.
 */
export const privacyPolicyUrl: string | undefined = extra.privacyPolicyUrl || undefined;

/** How long a portal request may go unanswered before it fails (30 s unless the build says otherwise). */
export const requestTimeLimitMs: number = extra.requestTimeLimitMs ?? 30_000;

/** The app's number on the App Store, when the build names one (its listing is then the update's). */
export const appStoreId: string | undefined = extra.appStoreId || undefined;

/**
 * The share of periods, a whole percent from 1 to 100, that students must attend: the
 * attendance calendar counts what may still be missed against it (75 unless the build says otherwise).
 */
export const attendanceTarget: number = extra.attendanceTarget ?? 75;
