/** The store on Android and iOS: the bearer token in secure storage, the rest in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';

const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

async function plain(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries((await AsyncStorage.multiGet(keys)) as [string, string][]);
}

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

  await keyValueStore.removeSeveral(['loginToken', 'Loginid', 'users', 'logintype']);
  expect(keychain.size).toBe(0);
  expect(await plain()).toEqual({ fcm_token: 'fcm-1' });
});

describe('a write of several keys succeeds or fails as a whole', () => {
  it.each<[string, string | undefined]>([
    ['puts back the token it replaced', 'provisional'],
    ['leaves no token where there was none', undefined],
  ])('when the plain write fails, it %s', async (_name, previous) => {
    if (previous !== undefined) keychain.set('loginToken', previous);
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(failure);
    await expect(keyValueStore.setSeveral(signIn)).rejects.toBe(failure);
    expect(keychain.get('loginToken')).toBe(previous);
    expect(await plain()).toEqual({});
  });

  it('when the secure write fails, writes nothing else', async () => {
    const failure = new Error('Keychain full');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(failure);
    await expect(keyValueStore.setSeveral(signIn)).rejects.toBe(failure);
    expect(keychain.size).toBe(0);
    expect(await plain()).toEqual({});
  });

  it('when the plain removal fails, keeps the token, and the caller hears of that failure', async () => {
    await keyValueStore.setSeveral(signIn);
    const failure = new Error('disk I/O error');
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(failure);
    await expect(keyValueStore.removeSeveral(['loginToken', 'Loginid'])).rejects.toBe(failure);
    expect(keychain.get('loginToken')).toBe('final');
    expect(await plain()).toMatchObject({ Loginid: '42' });
  });
});
