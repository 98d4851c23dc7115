/**
 * @jest-environment jsdom
 *
 * A form's draft in the browser: the tab's own storage, read back only as the app
 * wrote it, and never a failure of the form.
 */
import { formDrafts } from './formDrafts.web';

const fields = ['title', 'description'] as const;
const read = () => formDrafts.read('CommunicationForm', fields);
const plant = (text: string) => sessionStorage.setItem('draft:CommunicationForm', text);

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('a draft as it is typed', () => {
  it("is kept in the tab's own storage alone, each form's apart, and read back as typed", () => {
    formDrafts.keep('CommunicationForm', { title: 'Lib', description: '' });
    formDrafts.keep('CommunicationForm', { title: '  Library hours ', description: 'Open till 8?\n' });
    formDrafts.keep('OtherForm', { title: 'Other' });
    expect(read()).toEqual({ title: '  Library hours ', description: 'Open till 8?\n' });
    expect(formDrafts.read('OtherForm', ['title'])).toEqual({ title: 'Other' });
    expect(localStorage.length).toBe(0);
  });

  it('is nothing once every field is empty again', () => {
    formDrafts.keep('CommunicationForm', { title: 'Library', description: 'Lost a book' });
    formDrafts.keep('CommunicationForm', { title: '', description: '' });
    expect(read()).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });

  it('a long message is kept; one too long to keep is not, nor the shorter one before it', () => {
    const long = 'The lab is locked. '.repeat(1000);
    formDrafts.keep('CommunicationForm', { title: 'Lab', description: long });
    expect(read()).toEqual({ title: 'Lab', description: long });
    formDrafts.keep('CommunicationForm', { title: 'Lab', description: long.repeat(10) });
    expect(read()).toBeNull();
  });
});

describe('what is stored but is no draft of the form is none', () => {
  it.each([
    ['a text that is not JSON', '{"title":"Library"'],
    ['null', 'null'],
    ['a list', '["Library","Lost a book"]'],
    ['a text', '"Library"'],
    ['a field missing', '{"title":"Library"}'],
    ['a field of another type', '{"title":"Library","description":42}'],
    ['a field null', '{"title":null,"description":"Lost a book"}'],
    ['a field only inherited', '{"__proto__":{"title":"Library"},"description":"Lost a book"}'],
    ['a huge text', JSON.stringify({ title: 'Library', description: 'x'.repeat(1_000_000) })],
  ])('%s', (_name, text) => {
    plant(text);
    expect(read()).toBeNull();
  });

  it('members the form does not have are left out', () => {
    plant('{"title":"Library","description":"Lost a book","password":"x"}');
    expect(read()).toEqual({ title: 'Library', description: 'Lost a book' });
  });
});

describe('forgetting', () => {
  const sent = { title: 'Library', description: 'Lost a book' };

  it('a sent message goes, but not a draft typed since', () => {
    formDrafts.keep('CommunicationForm', { ...sent, description: 'Lost two books' });
    formDrafts.forget('CommunicationForm', sent);
    expect(read()).toEqual({ ...sent, description: 'Lost two books' });
    formDrafts.keep('CommunicationForm', sent);
    formDrafts.forget('CommunicationForm', sent);
    expect(read()).toBeNull();
  });

  it('a sign-out forgets every draft, and nothing else of the tab', () => {
    sessionStorage.setItem('kept by the host page', '1');
    formDrafts.keep('CommunicationForm', sent);
    formDrafts.keep('OtherForm', { title: 'Other' });
    formDrafts.forgetAll();
    expect(read()).toBeNull();
    expect(formDrafts.read('OtherForm', ['title'])).toBeNull();
    expect(Object.keys(sessionStorage)).toEqual(['kept by the host page']);
  });
});

describe('a browser that refuses its storage fails no form', () => {
  it('storage turned off: nothing is kept and nothing read', () => {
    jest.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(() => formDrafts.keep('CommunicationForm', { title: 'a', description: 'b' })).not.toThrow();
    expect(read()).toBeNull();
    expect(() => formDrafts.forget('CommunicationForm', { title: 'a', description: 'b' })).not.toThrow();
    expect(() => formDrafts.forgetAll()).not.toThrow();
  });

  it('a full storage: the draft before is not brought back in place of the one typed', () => {
    formDrafts.keep('CommunicationForm', { title: 'Lib', description: 'Lost' });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() =>
      formDrafts.keep('CommunicationForm', { title: 'Library', description: 'Lost' }),
    ).not.toThrow();
    expect(read()).toBeNull();
  });
});
