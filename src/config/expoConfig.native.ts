import Constants from 'expo-constants';

import type { EmbeddedConfig } from './expoConfig.types';

export type { EmbeddedConfig };

/** The config the native build embedded, as expo-constants reads it. */
export const embeddedConfig: EmbeddedConfig = Constants.expoConfig ?? {};
