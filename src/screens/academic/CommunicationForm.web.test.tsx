/**
 * The message form in a browser tab: what is typed is the tab's draft, given back
 * when the form opens again (a reload opens it anew), until the message is sent.
 */
import { screen, waitFor } from '@testing-library/react-native';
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
const typed = () => [titleField().props.value, descriptionField().props.value];

/** The form opened (again) in the tab, over Home. */
const openForm = () => renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });

let storage: Map<string, string>;
let alerts: jest.SpyInstance;
beforeEach(() => {
  storage = tabStorage();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('gives back what was typed, after a failed send too, and sends it once as typed', async () => {
  const portal = mockPortal({ communication: { status: 500, text: 'down' } });
  const first = await openForm();
  await first.user.type(titleField(), ' Library ');
  await first.user.type(descriptionField(), 'Lost a book');
  await first.user.press(submit());
  await settle();
  expect(alerts.mock.calls).toEqual([['Error', 'Failed to Submit.', undefined]]);
  await first.unmount();

  const again = await openForm();
  expect(typed()).toEqual([' Library ', 'Lost a book']);
  portal.on('communication', { json: { st: 1, msg: 'Received' } });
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
  await again.unmount();

  await openForm();
  expect(typed()).toEqual(['', '']);
});

const received: Answer = { json: { st: 1, msg: 'Received' } };

it('forgets a message answered after the student left, but not one typed since in a form opened anew', async () => {
  const portal = mockPortal();
  const release = portal.hold('communication', received);
  const first = await openForm();
  await first.user.type(titleField(), 'Library');
  await first.user.type(descriptionField(), 'Lost a book');
  await first.user.press(submit());
  await first.unmount();

  const again = await openForm();
  expect(typed()).toEqual(['Library', 'Lost a book']);
  await again.user.type(descriptionField(), ' and a pen');
  await release();
  await waitFor(() => expect(alerts.mock.calls).toEqual([['Success', 'Received', undefined]]));
  await again.unmount();

  // The draft typed since is still given back; sent, and answered once the form is closed, it goes.
  const third = await openForm();
  expect(typed()).toEqual(['Library', 'Lost a book and a pen']);
  const sent = portal.hold('communication', received);
  await third.user.press(submit());
  await third.unmount();
  await sent();
  await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
  await openForm();
  expect(typed()).toEqual(['', '']);
  expect(storage.size).toBe(0);
});
