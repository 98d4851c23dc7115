import type { InstalledVersionName } from './appVersion.types';

export type { InstalledVersionName };

// Expo's Babel preset writes the app's config here as a JSON text (all that expo-constants
// reads in a browser), so the browser loads none of expo-constants.
const manifest: string | undefined = process.env.APP_MANIFEST;
const builtVersion: unknown = manifest ? JSON.parse(manifest).version : undefined;

/** The web has no installed package, so the version is the one the app was built with. */
export const installedVersionName: InstalledVersionName = () =>
  typeof builtVersion === 'string' ? builtVersion : null;
