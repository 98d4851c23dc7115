/** The texts of a form's fields, by field name. */
export type DraftTexts<Field extends string = string> = Readonly<Record<Field, string>>;

/**
 * What a form keeps of the texts typed into it, for the tab it is open in alone, so
 * that a reload of the page gives them back. Nothing of it ever fails the form: a
 * draft that cannot be kept is not kept, and one that cannot be read is none.
 */
export type FormDrafts = {
  /** The draft kept for `form`, a text for each of `fields`; null when there is none, or what is kept is no draft. */
  read<Field extends string>(form: string, fields: readonly Field[]): DraftTexts<Field> | null;
  /** Keeps `texts` as the draft of `form`, replacing the one before; texts all empty keep nothing. */
  keep(form: string, texts: DraftTexts): void;
  /** Forgets the draft of `form`; given `sent`, only while the draft still holds those texts. */
  forget(form: string, sent?: DraftTexts): void;
  /** Forgets the drafts of every form: they were typed under a sign-in that is over. */
  forgetAll(): void;
};
