/** The texts of a form's fields, by field name. */
export type DraftTexts<Field extends string = string> = Readonly<Record<Field, string>>;

/**
 * What a form keeps of the texts typed into it, for the tab it is open in alone, so
 * that a reload of the page gives them back. Each draft is its writer's: kept with
 * the signed-in user's `Loginid` text, and given back only under that same one.
 * Nothing of it ever fails the form: a draft that cannot be kept is not kept, and
 * one that cannot be read is none.
 */
export type FormDrafts = {
  /**
   * The draft `writer` kept for `form`, a text for each of `fields`; null when there is
   * none, when another user wrote it, or when what is kept is no draft.
   */
  read<Field extends string>(
    form: string,
    writer: string,
    fields: readonly Field[],
  ): DraftTexts<Field> | null;
  /** Keeps `texts` as `writer`'s draft of `form`, replacing the one before; texts all empty keep nothing. */
  keep(form: string, writer: string, texts: DraftTexts): void;
  /** Forgets the draft of `form`: the form was left, and its visit is over. */
  forget(form: string): void;
  /** Forgets the drafts of every form: they were typed under a sign-in that is over. */
  forgetAll(): void;
};
