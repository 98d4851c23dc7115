import Constants from 'expo-constants';

import type { InstalledVersionName } from './appVersion.types';

export type { InstalledVersionName };

/** The web has no installed package, so the version is the one the app was built with. */
export const installedVersionName: InstalledVersionName = () => Constants.expoConfig?.version ?? null;
