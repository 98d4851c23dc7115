/** The seven reads of the store, against what each yields for each stored value. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { loggedLines } from '../../test/logCapture';
import { GetData, GetUserID, IsLoggedIn, getFcmToken, getItem, getSingleItem, getToken } from './LocalStore';

/**
 * The mock's own map behind secure storage, so a test can plant or inspect a token without going
 * through the store.
 */
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

// The store's own tests start from an empty device, without the test token too.
beforeEach(() => keychain.clear());

/**
 * The rejection is used up by the next `AsyncStorage.getItem` call, so it has to be set again
 * before each read that should fail.
 */
function failNextRead(failure: Error): void {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
}

describe('the stored user identifier', () => {
  // Each row gives the stored text (null stores nothing), then the results of `GetUserID` and
  // `IsLoggedIn`. They part ways because one parses JSON and the other applies `Number` to the raw
  // text: '"42"' parses to the string 42, but `Number` sees the quotation marks and yields NaN, so
  // null. ' 7 ' passes both, and `IsLoggedIn` returns the text with its blanks.
  it.each<[string, string | null, unknown, string | null]>([
    ['nothing', null, undefined, null],
    ['digits', '42', 42, '42'],
    ['the text 0', '0', 0, null],
    ['the text null', 'null', undefined, null],
    ['an empty text', '', undefined, null],
    ['letters without quotation marks', 'ABC12', undefined, null],
    ['a quoted text', '"S-17"', 'S-17', null],
    ['a quoted number', '"42"', '42', null],
    ['digits within blanks', ' 7 ', 7, ' 7 '],
    ['the text false', 'false', false, null],
    ['a list', '[1]', [1], null],
    ['an object', '{"id":3}', { id: 3 }, null],
    ['a negative number', '-5', -5, null],
  ])('%s: GetUserID and IsLoggedIn', async (_name, text, userId, loggedIn) => {
    if (text !== null) await AsyncStorage.setItem('Loginid', text);
    // `toEqual`, because the list and object rows yield a freshly parsed value that is never the
    // same reference.
    await expect(GetUserID()).resolves.toEqual(userId);
    await expect(IsLoggedIn()).resolves.toEqual(loggedIn);
    expect(loggedLines()).toEqual([]);
  });

  it('a failing store: GetUserID yields undefined, IsLoggedIn the number 0, neither logs', async () => {
    // A valid identifier is stored, so a read that did not fail would show up as 42 here.
    await AsyncStorage.setItem('Loginid', '42');
    failNextRead(new Error('disk I/O error'));
    await expect(GetUserID()).resolves.toBeUndefined();
    failNextRead(new Error('disk I/O error'));
    await expect(IsLoggedIn()).resolves.toBe(0);
    expect(loggedLines()).toEqual([]);
  });
});

describe('reads by key', () => {
  it.each<[string, string | null, string | null, unknown]>([
    ['nothing', null, null, null],
    ['the user type 1', '1', '1', 1],
    ['a quoted user type', '"1"', '"1"', '1'],
    ['a record', '{"fname":"Asha"}', '{"fname":"Asha"}', { fname: 'Asha' }],
  ])(
    '%s: getSingleItem and GetData give the text, getItem the value',
    async (_name, text, asText, asValue) => {
      if (text !== null) await AsyncStorage.setItem('logintype', text);
      await expect(getSingleItem('logintype')).resolves.toBe(asText);
      await expect(GetData('logintype')).resolves.toBe(asText);
      await expect(getItem('logintype')).resolves.toEqual(asValue);
      expect(loggedLines()).toEqual([]);
    },
  );

  it('getItem logs a text that is not JSON, naming the key, and yields nothing', async () => {
    await AsyncStorage.setItem('users', '{broken');
    await expect(getItem('users')).resolves.toBeNull();
    // The expected line borrows the engine's own parse message, whose wording differs between
    // JavaScript engines.
    expect(loggedLines()).toEqual([['error', `Error getting item:users ${jsonFailure('{broken')}`]]);
  });

  // The third column is the word 'rejects' or the value the read resolves to; the last holds the
  // exact log lines, empty where the failure is swallowed silently.
  it.each<[string, () => Promise<unknown>, 'rejects' | unknown, [string, string][]]>([
    [
      'getSingleItem',
      () => getSingleItem('logintype'),
      'rejects',
      [['error', 'Error getting :logintype disk I/O error']],
    ],
    ['GetData', () => GetData('logintype'), null, []],
    ['getItem', () => getItem('logintype'), null, [['error', 'Error getting item:logintype disk I/O error']]],
    ['getFcmToken', getFcmToken, null, [['info', 'Error getting token']]],
  ])('%s on a failing store', async (_name, read, outcome, lines) => {
    const failure = new Error('disk I/O error');
    failNextRead(failure);
    // `toBe` on the same error object shows that the failure is passed on as it came, not wrapped.
    if (outcome === 'rejects') await expect(read()).rejects.toBe(failure);
    else await expect(read()).resolves.toBe(outcome);
    expect(loggedLines()).toEqual(lines);
  });
});

describe('the tokens', () => {
  it('reads the bearer token from secure storage and the push token from the plain store', async () => {
    await expect(getToken()).resolves.toBeNull();
    await expect(getFcmToken()).resolves.toBeNull();
    keychain.set('loginToken', 'final');
    // The first `getToken` above has already settled where the token lives, so this plain copy is
    // neither moved nor read.
    await AsyncStorage.setItem('loginToken', 'not this one');
    await AsyncStorage.setItem('fcm_token', 'fcm-1');
    await expect(getToken()).resolves.toBe('final');
    await expect(getFcmToken()).resolves.toBe('fcm-1');
  });

  it('getToken logs a failing read and passes it on', async () => {
    const failure = new Error('Keychain locked');
    // With no plain copy to move, `carryOver` does not read secure storage, so this single
    // rejection meets the read made by `getToken` itself.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
    await expect(getToken()).rejects.toBe(failure);
    expect(loggedLines()).toEqual([['error', 'Error getting token: Keychain locked']]);
  });
});

function jsonFailure(text: string): string {
  try {
    JSON.parse(text);
  } catch (failure) {
    return (failure as Error).message;
  }
  // Reached only if the text parses, so a badly chosen sample fails loudly instead of comparing
  // against undefined.
  throw new Error(`${text} is JSON`);
}
