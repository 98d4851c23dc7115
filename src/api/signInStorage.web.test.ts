/**
 * @jest-environment jsdom
 *
 * The forms' drafts of a browser tab end with the sign-in they were typed under.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formDrafts } from '../platform/formDrafts.web';
import { keepSignIn, logoutUser } from './signInStorage';

const draft = { title: 'Library', description: 'Lost a book' };
const kept = () => formDrafts.read('CommunicationForm', '42', ['title', 'description']);
const accepted = { st: 1, token: 'final', logintype: 1, Loginid: '42', user: { fname: 'Asha' } };

beforeEach(async () => {
  sessionStorage.clear();
  await keepSignIn(accepted);
  formDrafts.keep('CommunicationForm', '42', draft);
});

it('Log Out forgets them; a sign-out the store refused keeps them', async () => {
  jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk I/O error'));
  await expect(logoutUser()).rejects.toThrow('disk I/O error');
  expect(kept()).toEqual(draft);
  await logoutUser();
  expect(kept()).toBeNull();
});

it.each<[string, unknown, typeof draft | null]>([
  ['an accepted code forgets those kept before it', accepted, null],
  ['a refused code keeps them', { ...accepted, st: 0 }, draft],
])('%s', async (_name, answer, left) => {
  await keepSignIn(answer);
  expect(kept()).toEqual(left);
});
