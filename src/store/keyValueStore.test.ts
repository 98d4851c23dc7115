/** The store on Android and iOS: the bearer token in secure storage, the rest in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { mockPortal } from '../../test/fetchMock';
import { loggedLines } from '../../test/logCapture';
import { keyValueStore } from './keyValueStore';

/**
 * The Map behind the mocked expo-secure-store. Reading and filling it directly bypasses
 * keyValueStore, so a test sees where a text really lies and can plant a token the store never
 * wrote.
 */
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

// The store's own tests start from an empty device, without the test token too.
beforeEach(() => keychain.clear());

/**
 * Everything AsyncStorage holds, read past keyValueStore: a token that landed here by mistake
 * would show up in the comparison, where a read through the store would hide it.
 */
async function plain(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries((await AsyncStorage.multiGet(keys)) as [string, string][]);
}

/**
 * One secret key among three plain ones, so a setSeveral of this list has to run both the secure
 * step and the plain step.
 */
const signIn: [string, string][] = [
  ['loginToken', 'final'],
  ['logintype', '1'],
  ['Loginid', '42'],
  ['users', '{}'],
];

it('keeps the bearer token out of AsyncStorage', async () => {
  await keyValueStore.setSeveral(signIn);
  await keyValueStore.set('fcm_token', 'fcm-1');
  expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'final' });
  expect(await plain()).toEqual({ logintype: '1', Loginid: '42', users: '{}', fcm_token: 'fcm-1' });
  await expect(keyValueStore.get('loginToken')).resolves.toBe('final');
  await expect(keyValueStore.get('Loginid')).resolves.toBe('42');

  // Only the push token is left out of this list, so it alone must survive; the three plain keys
  // and the token go in one call.
  await keyValueStore.removeSeveral(['loginToken', 'Loginid', 'users', 'logintype']);
  expect(keychain.size).toBe(0);
  expect(await plain()).toEqual({ fcm_token: 'fcm-1' });
});

it('keeps the token in a Keychain item of this phone alone, readable while it is unlocked', async () => {
  // The exact call lists below count from here; calls left over from earlier tests would make them
  // too long.
  for (const call of [SecureStore.setItemAsync, SecureStore.getItemAsync, SecureStore.deleteItemAsync])
    jest.mocked(call).mockClear();
  await keyValueStore.setSeveral(signIn);
  await keyValueStore.get('loginToken');
  await keyValueStore.removeSeveral(['loginToken']);
  const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  // Were the two constants equal in the mock, the checks below would pass with the weaker setting
  // too.
  expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(SecureStore.WHEN_UNLOCKED);
  expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([['loginToken', 'final', thisDeviceOnly]]);
  // Only the last read is checked, because setSeveral and removeSeveral also read the token, to
  // remember what an undo would have to put back. The write and the delete happen once each, so
  // their whole lists are compared.
  expect(jest.mocked(SecureStore.getItemAsync)).toHaveBeenLastCalledWith('loginToken', thisDeviceOnly);
  expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual([['loginToken', thisDeviceOnly]]);
});

describe('a write of several keys succeeds or fails as a whole', () => {
  it.each<[string, string | undefined]>([
    ['puts back the token it replaced', 'provisional'],
    ['leaves no token where there was none', undefined],
  ])('when the plain write fails, it %s', async (_name, previous) => {
    // With 'provisional' planted, the secure step overwrites it with 'final', the plain step fails
    // and the undo writes 'provisional' back. With nothing planted, the remembered value is null
    // and the undo removes 'final' again, so the Map yields undefined, equal to `previous`.
    if (previous !== undefined) keychain.set('loginToken', previous);
    const failure = new Error('disk full');
    // Rejects one call only. The undo touches secure storage alone, so it is not affected by this
    // failure.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(failure);
    await expect(keyValueStore.setSeveral(signIn)).rejects.toBe(failure);
    expect(keychain.get('loginToken')).toBe(previous);
    expect(await plain()).toEqual({});
  });

  // The secure step runs first, so its failure ends the operation before multiSet is called; the
  // undo then finds a remembered null and removes the key.
  it('when the secure write fails, writes nothing else', async () => {
    const failure = new Error('Keychain full');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(failure);
    await expect(keyValueStore.setSeveral(signIn)).rejects.toBe(failure);
    expect(keychain.size).toBe(0);
    expect(await plain()).toEqual({});
  });

  // By the time multiRemove fails the token is already deleted from secure storage, so finding
  // 'final' there proves that the undo wrote it back.
  it('when the plain removal fails, keeps the token, and the caller hears of that failure', async () => {
    await keyValueStore.setSeveral(signIn);
    const failure = new Error('disk I/O error');
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(failure);
    await expect(keyValueStore.removeSeveral(['loginToken', 'Loginid'])).rejects.toBe(failure);
    expect(keychain.get('loginToken')).toBe('final');
    expect(await plain()).toMatchObject({ Loginid: '42' });
  });

  // The Keychain may refuse a delete; expo-secure-store reports that as a rejection.
  it('when secure storage refuses to delete the token, keeps the whole sign-in, and the caller hears of it', async () => {
    // The refused delete is the first step, so multiRemove is never reached and the four keys stay
    // together. The rejection must be the same error object, not a wrapped one.
    await keyValueStore.setSeveral(signIn);
    const failure = new Error('The keychain refused to delete the item');
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(failure);
    await expect(keyValueStore.removeSeveral(['loginToken', 'Loginid', 'users', 'logintype'])).rejects.toBe(
      failure,
    );
    expect(keychain.get('loginToken')).toBe('final');
    expect(await plain()).toEqual({ logintype: '1', Loginid: '42', users: '{}' });
  });
});

describe('a sign-in kept in AsyncStorage by an earlier version', () => {
  /** The store as such a version left it: every key in AsyncStorage, the bearer token too. */
  const plainLayout: [string, string][] = [
    ['loginToken', 'plain-token-7'],
    ['fcm_token', 'fcm-1'],
    ['logintype', '1'],
    ['Loginid', '42'],
    ['users', '{"fname":"Asha"}'],
  ];
  // What AsyncStorage must hold once the move is done: the plain layout without `loginToken`, the
  // other four texts unchanged.
  const afterMove = { fcm_token: 'fcm-1', logintype: '1', Loginid: '42', users: '{"fname":"Asha"}' };

  /**
   * The app started anew over the store as it stands: the app's modules are loaded
   * afresh, the device (its stores and its log) stays the same.
   */
  function newStart(): typeof import('../api/PortalApi') {
    // These instances are handed to the fresh modules. Without that, the isolated registry would
    // build its own mocks, and neither the `keychain` Map nor a rejection armed in a test would
    // reach the new start.
    const device = {
      '@react-native-async-storage/async-storage': jest.requireMock(
        '@react-native-async-storage/async-storage',
      ),
      'expo-secure-store': jest.requireMock('expo-secure-store'),
      '../platform/log': jest.requireActual('../platform/log'),
    };
    let api: typeof import('../api/PortalApi') | undefined;
    // A fresh registry gives a fresh keyValueStore whose `secretHome` is null again, so the move
    // is tried anew. The callback runs synchronously, which is why `api` is set by the time it is
    // returned.
    jest.isolateModules(() => {
      for (const [name, module] of Object.entries(device)) jest.doMock(name, () => module);
      api = jest.requireActual('../api/PortalApi');
    });
    return api!;
  }

  /** The bearer token the first request of the new start carries. */
  async function bearerOfFirstRequest(api: typeof import('../api/PortalApi')): Promise<string | undefined> {
    const portal = mockPortal({ 'notification-count': { json: { st: 1, data: 3 } } });
    await expect(api.NotifyCount()).resolves.toBe(3);
    return Object.fromEntries(portal.to('notification-count')[0].headers).Authorization;
  }

  // Runs after the outer beforeEach has emptied the keychain, so each test here starts with the
  // token in AsyncStorage only, unless it plants another.
  beforeEach(() => AsyncStorage.multiSet(plainLayout));

  it('moves the token into secure storage before the first request, which carries it', async () => {
    const api = newStart();
    expect(await bearerOfFirstRequest(api)).toBe('Bearer plain-token-7');
    expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'plain-token-7' });
    expect(await plain()).toEqual(afterMove);
    expect(loggedLines()).toEqual([]);
  });

  // A token found in secure storage makes the move skip its write, yet the plain copy is still
  // deleted: 'secure-token-8' stays and 'plain-token-7' goes.
  it('lets a token already in secure storage win, and deletes the plain copy', async () => {
    keychain.set('loginToken', 'secure-token-8');
    const api = newStart();
    expect(await bearerOfFirstRequest(api)).toBe('Bearer secure-token-8');
    expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'secure-token-8' });
    expect(await plain()).toEqual(afterMove);
  });

  it.each<[string, () => void]>([
    [
      'the write',
      () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keychain full')),
    ],
    [
      'the read',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain full')),
    ],
  ])(
    'when %s of secure storage fails, keeps the plain copy and uses it; the next start moves it',
    async (_name, fail) => {
      // Armed before the start, on the mocks it shares. The read and the write sit in one try
      // block of the move, so either failure has the same outcome: one logged error, no deletion,
      // and AsyncStorage as the token's home for that run.
      fail();
      const failed = newStart();
      expect(await bearerOfFirstRequest(failed)).toBe('Bearer plain-token-7');
      expect(keychain.size).toBe(0);
      expect(await plain()).toEqual(Object.fromEntries(plainLayout));
      expect(loggedLines()).toEqual([['error', 'Error moving the sign-in to secure storage: Keychain full']]);

      // The one-time rejection is used up, and the new start has not settled a home yet, so this
      // time the move goes through.
      const next = newStart();
      expect(await bearerOfFirstRequest(next)).toBe('Bearer plain-token-7');
      expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'plain-token-7' });
      expect(await plain()).toEqual(afterMove);
    },
  );

  it('when the plain copy cannot be deleted, uses the moved token; the next start deletes the copy', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk I/O error'));
    const api = newStart();
    expect(await bearerOfFirstRequest(api)).toBe('Bearer plain-token-7');
    expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'plain-token-7' });
    expect(await plain()).toMatchObject({ loginToken: 'plain-token-7' });

    // This start finds the token in secure storage already, skips the write and only repeats the
    // deletion that failed.
    await bearerOfFirstRequest(newStart());
    expect(await plain()).toEqual(afterMove);
  });

  it.each<[string, () => void]>([
    ['after the move', () => undefined],
    [
      'in a start whose move failed, with an older token in secure storage',
      () => {
        // The refused read makes AsyncStorage the token's home for this run, so 'older-token-9' is
        // not the token in use. It goes only because removeSeveral also removes secrets from
        // secure storage when it takes its plain path.
        keychain.set('loginToken', 'older-token-9');
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
      },
    ],
  ])('Log Out %s clears the token from both places and keeps the push token', async (_name, arrange) => {
    arrange();
    const api = newStart();
    await api.logoutUser();
    expect(keychain.size).toBe(0);
    expect(await plain()).toEqual({ fcm_token: 'fcm-1' });
  });

  // The first operation on the token settles its home, so 'plain-token-7' is moved before
  // 'final-token-10' replaces it, and no copy stays behind.
  it('a new sign-in after the move keeps its token out of AsyncStorage', async () => {
    const api = newStart();
    mockPortal({
      'verify-otp': { json: { st: 1, token: 'final-token-10', logintype: 1, Loginid: '42', user: {} } },
    });
    await api.verifyOtp('9876543210', '123456');
    expect(Object.fromEntries(keychain)).toEqual({ loginToken: 'final-token-10' });
    expect(await plain()).not.toHaveProperty('loginToken');
  });
});
