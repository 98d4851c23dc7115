import { embeddedConfig } from '../config/expoConfig';
import type { InstalledVersionName } from './appVersion.types';

export type { InstalledVersionName };

/** The web has no installed package, so the version is the one the app was built with. */
export const installedVersionName: InstalledVersionName = () =>
  typeof embeddedConfig.version === 'string' ? embeddedConfig.version : null;
