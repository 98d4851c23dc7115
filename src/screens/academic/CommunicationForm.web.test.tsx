/**
 * The message form in a browser tab: what is typed is the tab's draft, given back
 * after a reload of the page to the user who typed it, until the message is sent.
 * Leaving the form ends the visit and its draft.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { renderScreen, settle } from '../../../test/render';
import { CommunicationForm } from './CommunicationForm';

jest.mock('../../platform/formDrafts', () => jest.requireActual('../../platform/formDrafts.web'));

/** The tab's sessionStorage, as far as the drafts use it. */
function tabStorage(): Map<string, string> {
  const items = new Map<string, string>();
  const storage = {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  Object.defineProperty(window, 'sessionStorage', { configurable: true, value: storage });
  return items;
}

const titleField = () => screen.getByPlaceholderText('Enter title');
const descriptionField = () => screen.getByPlaceholderText('Enter description');
const submit = () => screen.getByRole('button', { name: 'Submit' });
const back = () => screen.getByRole('button', { name: 'Back, Communication Form' });
const typed = () => [titleField().props.value, descriptionField().props.value];

/** Signs `loginId` in on the device, as the verified code stores it. */
const signedInAs = (loginId: string) => AsyncStorage.setItem('Loginid', loginId);

/** The form opened in the tab, over Home, once it has read who is signed in. */
async function openForm() {
  const shown = await renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });
  await settle();
  return shown;
}

let storage: Map<string, string>;

/**
 * The page reloaded on the form: the old page goes without taking its screens down,
 * so the tab's storage is as it left it, and the form opens anew.
 */
async function reload(page: Awaited<ReturnType<typeof openForm>>) {
  const left = new Map(storage);
  await page.unmount();
  storage.clear();
  for (const [key, value] of left) storage.set(key, value);
  return openForm();
}

let alerts: jest.SpyInstance;
beforeEach(async () => {
  storage = tabStorage();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signedInAs('42');
});
afterEach(() => jest.restoreAllMocks());

const received: Answer = { json: { st: 1, msg: 'Received' } };

it('a reload gives back what was typed, after a failed send too, and it is sent once as typed', async () => {
  const portal = mockPortal({ communication: { status: 500, text: 'down' } });
  const first = await openForm();
  await first.user.type(titleField(), ' Library ');
  await first.user.type(descriptionField(), 'Lost a book');
  await first.user.press(submit());
  await settle();
  expect(alerts.mock.calls).toEqual([['Error', 'Failed to Submit.', undefined]]);

  const again = await reload(first);
  expect(typed()).toEqual([' Library ', 'Lost a book']);
  portal.on('communication', received);
  await again.user.press(submit());
  await settle();
  const message = [
    ['title', ' Library '],
    ['description', 'Lost a book'],
  ];
  expect(portal.to('communication').map((request) => request.fields)).toEqual([message, message]);
  expect(alerts).toHaveBeenLastCalledWith('Success', 'Received', undefined);
  expect(typed()).toEqual(['', '']);
  expect(storage.size).toBe(0);

  await reload(again);
  expect(typed()).toEqual(['', '']);
});

it('leaving by Back ends the draft: the form opened again from Home starts empty', async () => {
  const first = await openForm();
  await first.user.type(titleField(), 'Library');
  await first.user.type(descriptionField(), 'Lost a book');
  expect(storage.size).toBe(1);
  await first.user.press(back());
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(storage.size).toBe(0);
  await first.unmount();

  await openForm();
  expect(typed()).toEqual(['', '']);
});

it('a message answered after the student left leaves the text typed since in a form opened anew', async () => {
  const portal = mockPortal();
  const release = portal.hold('communication', received);
  const first = await openForm();
  await first.user.type(titleField(), 'Library');
  await first.user.type(descriptionField(), 'Lost a book');
  await first.user.press(submit());
  await first.user.press(back());
  await first.unmount();

  const again = await openForm();
  expect(typed()).toEqual(['', '']);
  await again.user.type(titleField(), 'Bus pass');
  await release();
  await waitFor(() => expect(alerts.mock.calls).toEqual([['Success', 'Received', undefined]]));
  expect(typed()).toEqual(['Bus pass', '']);
  await reload(again);
  expect(typed()).toEqual(['Bus pass', '']);
});

it("a reload under another user's sign-in (a tab woken from sleep) shows none of the draft, and drops it", async () => {
  const first = await openForm();
  await first.user.type(titleField(), 'Library');
  await first.user.type(descriptionField(), 'Lost a book');
  // While the tab slept, another tab signed this student out and the next one in.
  await signedInAs('43');
  const again = await reload(first);
  expect(typed()).toEqual(['', '']);
  expect(storage.size).toBe(0);

  // Nor does the student who typed it find it after signing in again.
  await signedInAs('42');
  await reload(again);
  expect(typed()).toEqual(['', '']);
});

it('what is typed before the sign-in is read stays, and becomes the draft', async () => {
  const first = await openForm();
  await first.user.type(titleField(), 'Library');
  let answer: (loginId: string) => void = () => undefined;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
  const again = await reload(first);
  await again.user.type(descriptionField(), 'Lost a book');
  await act(async () => answer('42'));
  expect(typed()).toEqual(['', 'Lost a book']);
  await reload(again);
  expect(typed()).toEqual(['', 'Lost a book']);
});
