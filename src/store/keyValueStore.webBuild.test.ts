/** The store in the browser, which has no secure storage: every key in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore';

jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.web'));

const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

// The store's own tests start from an empty device, without the test token too.
beforeEach(() => keychain.clear());

it('keeps the bearer token with the other keys', async () => {
  await keyValueStore.setSeveral([
    ['loginToken', 'final'],
    ['Loginid', '42'],
  ]);
  expect(keychain.size).toBe(0);
  await expect(AsyncStorage.getItem('loginToken')).resolves.toBe('final');
  await expect(keyValueStore.get('loginToken')).resolves.toBe('final');

  const failure = new Error('quota exceeded');
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(failure);
  await expect(keyValueStore.setSeveral([['loginToken', 'next']])).rejects.toBe(failure);

  await keyValueStore.removeSeveral(['loginToken', 'Loginid']);
  await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
});
