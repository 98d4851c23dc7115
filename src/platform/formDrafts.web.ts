import type { DraftTexts, FormDrafts } from './formDrafts.types';

export type { DraftTexts, FormDrafts };

/** Every draft's key begins so: the sign-out finds them all, and nothing else. */
const prefix = 'draft:';

/**
 * The longest stored text taken for a draft: far beyond any message typed by hand,
 * and short enough that a text planted in the tab's storage cannot stall the form.
 */
const longestDraft = 64 * 1024;

/**
 * Runs `step` on the tab's own storage, which the browser empties when the tab is
 * closed and never shares with another tab. The browser may refuse it (storage
 * turned off, full): the form then works as it did before drafts were kept.
 */
function withTabStorage<T>(step: (storage: Storage) => T, otherwise: T): T {
  try {
    return step(window.sessionStorage);
  } catch {
    return otherwise;
  }
}

/** The stored form of a draft: its writer's `Loginid` text beside the texts. */
type Stored = { writer: string; texts: DraftTexts };

/** A member of a stored value that is its own, not one it inherits. */
function own(value: object, name: string): unknown {
  return Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
}

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The texts named by `fields` of a stored text, if it is `writer`'s draft as `keep` writes one. */
function draftOf<Field extends string>(
  text: string | null,
  writer: string,
  fields: readonly Field[],
): DraftTexts<Field> | null {
  if (text === null || text.length > longestDraft) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // A draft of another user (or one kept before drafts had writers) is none of this one's.
  if (!isObject(value) || own(value, 'writer') !== writer) return null;
  const texts = own(value, 'texts');
  if (!isObject(texts)) return null;
  const draft: Partial<Record<Field, string>> = {};
  for (const field of fields) {
    const member = own(texts, field);
    if (typeof member !== 'string') return null;
    draft[field] = member;
  }
  return draft as DraftTexts<Field>;
}

/** The drafts of a tab, kept in its sessionStorage as they are typed. */
export const formDrafts: FormDrafts = {
  read: (form, writer, fields) =>
    withTabStorage((storage) => draftOf(storage.getItem(prefix + form), writer, fields), null),
  keep: (form, writer, texts) =>
    withTabStorage((storage) => {
      const stored: Stored = { writer, texts };
      const text = JSON.stringify(stored);
      const empty = Object.values(texts).every((typed) => typed === '');
      try {
        if (empty || text.length > longestDraft) storage.removeItem(prefix + form);
        else storage.setItem(prefix + form, text);
      } catch {
        // The draft before would stay: a reload must not bring back an older text than the one typed.
        storage.removeItem(prefix + form);
      }
    }, undefined),
  forget: (form) => withTabStorage((storage) => storage.removeItem(prefix + form), undefined),
  forgetAll: () =>
    withTabStorage((storage) => {
      const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index));
      for (const key of keys) if (key?.startsWith(prefix)) storage.removeItem(key);
    }, undefined),
};
