/**
 * @jest-environment jsdom
 *
 * A form's draft in the browser: the tab's own storage, read back only as the app
 * wrote it, only by the user who typed it, and never a failure of the form.
 */
import { formDrafts } from './formDrafts.web';

const fields = ['title', 'description'] as const;
/** The student signed in as the draft is typed: their `Loginid` text. */
const writer = '42';
/**
 * The storage key holds only the form's name, so another `by` reaches the same entry and is told
 * apart by the writer stored inside it.
 */
const read = (by = writer) => formDrafts.read('CommunicationForm', by, fields);
const keep = (texts: { title: string; description: string }, by = writer) =>
  formDrafts.keep('CommunicationForm', by, texts);
/**
 * Writes past `keep`, so the stored text can be anything. The key must be the one `read` builds,
 * or the cases expecting null would pass merely because nothing was found.
 */
const plant = (text: string) => sessionStorage.setItem('draft:CommunicationForm', text);
/** A stored value as a stored text. */
const json = JSON.stringify;

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});
// A spy on the `sessionStorage` getter left in place would make the next `beforeEach` throw at its
// `clear()`.
afterEach(() => jest.restoreAllMocks());

describe('a draft as it is typed', () => {
  it("is kept in the tab's own storage alone, each form's apart, and read back as typed", () => {
    keep({ title: 'Lib', description: '' });
    // Same form, same key: this replaces the draft above. The outer blanks and the line break must
    // survive, since nothing trims the texts.
    keep({ title: '  Library hours ', description: 'Open till 8?\n' });
    formDrafts.keep('OtherForm', writer, { title: 'Other' });
    expect(read()).toEqual({ title: '  Library hours ', description: 'Open till 8?\n' });
    expect(formDrafts.read('OtherForm', writer, ['title'])).toEqual({ title: 'Other' });
    expect(localStorage.length).toBe(0);
  });

  it('is nothing once every field is empty again', () => {
    keep({ title: 'Library', description: 'Lost a book' });
    // Texts that are all empty take the `removeItem` branch, so the entry itself goes, which the
    // storage's length of 0 shows.
    keep({ title: '', description: '' });
    expect(read()).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });

  it('a long message is kept; one too long to keep is not, nor the shorter one before it', () => {
    // 19 characters 1000 times make 19,000, under the limit of 65,536 even with the JSON around
    // them. Ten times that is 190,000, so `keep` removes the entry instead of writing it, and the
    // shorter draft goes with it.
    const long = 'The lab is locked. '.repeat(1000);
    keep({ title: 'Lab', description: long });
    expect(read()).toEqual({ title: 'Lab', description: long });
    keep({ title: 'Lab', description: long.repeat(10) });
    expect(read()).toBeNull();
  });
});

describe("a draft is its writer's alone", () => {
  // The writer is compared as an exact string, neither trimmed nor parsed, so each near miss of
  // `42` must fail.
  it.each([
    ['another user', '7'],
    ['the same digits with blanks', ' 42'],
    ['the identifier as JSON text', '"42"'],
    ['the empty text', ''],
  ])('signed in as %s: no draft', (_name, signedIn) => {
    keep({ title: 'Library', description: 'Lost a book' });
    expect(read(signedIn)).toBeNull();
    // Still the writer's, should they be the one signed in after all.
    expect(read()).toEqual({ title: 'Library', description: 'Lost a book' });
  });

  it("another user's draft is replaced by what the one signed in types", () => {
    keep({ title: 'Library', description: 'Lost a book' }, '7');
    keep({ title: 'Bus', description: 'Pass forms?' });
    expect(read('7')).toBeNull();
    expect(read()).toEqual({ title: 'Bus', description: 'Pass forms?' });
  });
});

describe('what is stored but is no draft of the form is none', () => {
  const texts = { title: 'Library', description: 'Lost a book' };
  // Each row fails a different check of `draftOf`. The `__proto__` rows are spelled out as text
  // because an object literal would set the prototype, which `JSON.stringify` leaves out. The huge
  // row is otherwise a valid draft: its length alone rules it out, before any parsing.
  it.each([
    ['a text that is not JSON', '{"writer":"42","texts":{"title":"Library"'],
    ['null', 'null'],
    ['a list', json([writer, texts])],
    ['a text', json('Library')],
    ['the texts with no writer (as kept before drafts had one)', json(texts)],
    ['a writer that is a number', json({ writer: 42, texts })],
    ['a writer only inherited', `{"__proto__":{"writer":"42"},"texts":${json(texts)}}`],
    ['no texts', json({ writer })],
    ['texts that are a list', json({ writer, texts: ['Library', 'Lost a book'] })],
    ['texts only inherited', `{"writer":"42","__proto__":{"texts":${json(texts)}}}`],
    ['a field missing', json({ writer, texts: { title: 'Library' } })],
    ['a field of another type', json({ writer, texts: { title: 'Library', description: 42 } })],
    ['a field null', json({ writer, texts: { title: null, description: 'Lost a book' } })],
    ['a field only inherited', '{"writer":"42","texts":{"__proto__":{"title":"Library"},"description":"x"}}'],
    ['a huge text', json({ writer, texts: { title: 'Library', description: 'x'.repeat(1_000_000) } })],
  ])('%s', (_name, text) => {
    plant(text);
    expect(read()).toBeNull();
  });

  it('members the form does not have are left out', () => {
    // `draftOf` copies only the fields asked for, so `password` never reaches the result;
    // `toEqual` would fail on the extra member.
    plant(json({ writer, texts: { ...texts, password: 'x' } }));
    expect(read()).toEqual(texts);
  });
});

describe('forgetting', () => {
  const typed = { title: 'Library', description: 'Lost a book' };

  it("a form left forgets its draft, and no other form's", () => {
    keep(typed);
    formDrafts.keep('OtherForm', writer, { title: 'Other' });
    formDrafts.forget('CommunicationForm');
    expect(read()).toBeNull();
    expect(formDrafts.read('OtherForm', writer, ['title'])).toEqual({ title: 'Other' });
  });

  it('a sign-out forgets every draft, and nothing else of the tab', () => {
    sessionStorage.setItem('kept by the host page', '1');
    keep(typed);
    formDrafts.keep('OtherForm', '7', { title: 'Other' });
    // Goes by the key's prefix, whoever the writer is. The keys are gathered before the first
    // removal, because removing an entry can shift the indexes of the rest and a draft could be
    // skipped.
    formDrafts.forgetAll();
    expect(read()).toBeNull();
    expect(formDrafts.read('OtherForm', '7', ['title'])).toBeNull();
    expect(Object.keys(sessionStorage)).toEqual(['kept by the host page']);
  });
});

describe('a browser that refuses its storage fails no form', () => {
  it('storage turned off: nothing is kept and nothing read', () => {
    // The getter itself throws, before any storage method is reached, so this holds only while
    // `window.sessionStorage` is read inside the `try`.
    jest.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(() => keep({ title: 'a', description: 'b' })).not.toThrow();
    expect(read()).toBeNull();
    expect(() => formDrafts.forget('CommunicationForm')).not.toThrow();
    expect(() => formDrafts.forgetAll()).not.toThrow();
  });

  it('a full storage: the draft before is not brought back in place of the one typed', () => {
    keep({ title: 'Lib', description: 'Lost' });
    // Set only after the first draft is stored, and on the prototype, where storage objects find
    // their methods. `removeItem` still works, so the inner `catch` can drop the older draft.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => keep({ title: 'Library', description: 'Lost' })).not.toThrow();
    expect(read()).toBeNull();
  });
});
