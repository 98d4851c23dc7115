import type { AppUpdates } from './appUpdate.types';

export type { AppUpdates };

/** A phone's bundle holds every screen, and its store brings the next build. */
export const appUpdates: AppUpdates = {
  watch: () => () => undefined,
  check: () => undefined,
  reload: () => undefined,
  codeOutdated: async () => false,
};
