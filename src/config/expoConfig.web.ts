import type { EmbeddedConfig } from './expoConfig.types';

export type { EmbeddedConfig };

/**
 * The config the web build embedded: Expo's Babel preset writes the app's config, as a
 * JSON text, in place of this very expression, which is all that expo-constants reads in
 * a browser. Read here, expo-constants and the Expo core module it brings stay out of the
 * page's first script.
 */
const manifest: string | undefined = process.env.APP_MANIFEST;

export const embeddedConfig: EmbeddedConfig = manifest ? JSON.parse(manifest) : {};
