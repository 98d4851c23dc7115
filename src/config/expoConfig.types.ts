/** What the app reads of its Expo config as the build embedded it: the version and the build settings. */
export type EmbeddedConfig = { version?: string; extra?: Record<string, unknown> };
