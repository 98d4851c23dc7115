import * as Application from 'expo-application';

import type { InstalledVersionName } from './appVersion.types';

export type { InstalledVersionName };

/** The version name of the installed package, as the system reports it. */
export const installedVersionName: InstalledVersionName = () => Application.nativeApplicationVersion;
