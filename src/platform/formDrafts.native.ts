import type { DraftTexts, FormDrafts } from './formDrafts.types';

export type { DraftTexts, FormDrafts };

/**
 * A phone keeps a form's screen while the app is in the background, and writes
 * nothing: a form opened anew starts empty.
 */
export const formDrafts: FormDrafts = {
  read: () => null,
  keep: () => undefined,
  forget: () => undefined,
  forgetAll: () => undefined,
};
