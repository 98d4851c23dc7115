/*
 * Drives the message form through a mocked portal and checks what is sent, what is alerted, what
 * is logged and what stays in the two fields. Each test opens the form with `showForm`, which puts
 * the portal's answer in place before rendering, then types and presses Submit, mostly through
 * `fillAndSubmit`. Alerts go to a spy that is set anew before each test, so a test compares the
 * whole list of calls. Tests about the time between press and answer hold the request and release
 * it themselves.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import { CommunicationForm } from './CommunicationForm';

/**
 * These look the element up at each call, so props read after a press are those of the latest
 * render.
 */
const titleField = () => screen.getByPlaceholderText('Enter title');
const descriptionField = () => screen.getByPlaceholderText('Enter description');
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * The form fields of every request, read from the body handed to fetch (the
 * portal mock records only React Native's own FormData, and Jest runs Node's).
 */
function recordForms(): [string, string][][] {
  // The caller gets this same array before anything is sent, and it fills as requests go out.
  const forms: [string, string][][] = [];
  const portalFetch = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const body = init?.body;
    // Entries keep their order and any repeated name, and a request with another kind of body adds
    // nothing here.
    if (body instanceof FormData)
      forms.push([...body.entries()].map(([name, value]) => [name, String(value)]));
    // The call is passed on unchanged, so the portal mock still records and answers it.
    return portalFetch(input, init);
  }) as typeof fetch;
  return forms;
}

/**
 * The order matters: the recorder wraps the fetch it finds, so it comes after the portal mock and
 * before the form can send.
 */
async function showForm(answer: Answer = { json: { st: 1, msg: 'Received' } }) {
  const portal = mockPortal({ communication: answer });
  const forms = recordForms();
  const rendered = await renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });
  return { ...rendered, portal, forms };
}

async function fillAndSubmit(
  user: Awaited<ReturnType<typeof showForm>>['user'],
  title: string,
  description: string,
) {
  // An empty text is not typed at all, so that field keeps its initial empty value.
  if (title) await user.type(titleField(), title);
  if (description) await user.type(descriptionField(), description);
  await user.press(submit());
  await settle();
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the form under its top bar', async () => {
  await showForm();
  expect(screen.getByText('Communication Form')).toBeTruthy();
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
  expect(descriptionField().props.multiline).toBe(true);
  expect(submit()).toBeTruthy();
});

it.each([
  ['an empty title', '', 'Lost a book'],
  ['an empty description', 'Library', ''],
  ['both empty', '', ''],
])('%s: "Validation Error" and nothing sent', async (_case, title, description) => {
  const { user, portal } = await showForm();
  await fillAndSubmit(user, title, description);
  // The trailing `undefined` is the buttons argument of `Alert.alert`; `toEqual` compares array
  // lengths, so it has to be listed.
  expect(alertSpy.mock.calls).toEqual([['Validation Error', 'Please fill out both fields', undefined]]);
  expect(portal.requests).toEqual([]);
  expect(titleField().props.value).toBe(title);
  expect(descriptionField().props.value).toBe(description);
});

describe('a sent message', () => {
  // The three values equal 1 under JavaScript's `==`. The text "true" does not, as it converts to
  // NaN, and it stands among the refusals below.
  it.each([
    ['the number 1', 1],
    ['the text 1', '1'],
    ['true', true],
  ])(
    'st %s: the texts reach the portal as typed, "Success" with msg, and the fields empty',
    async (_case, st) => {
      const { user, portal, forms } = await showForm({ json: { st, msg: 'Thank you, we will reply soon' } });
      // Three blanks are not the empty string, so this title passes the form's check and must
      // arrive untrimmed.
      await fillAndSubmit(user, '   ', '  The lab is locked  ');
      expect(portal.to('communication').map((request) => request.method)).toEqual(['POST']);
      // One inner list stands for one request, so this also shows that the message went out once.
      expect(forms).toEqual([
        [
          ['title', '   '],
          ['description', '  The lab is locked  '],
        ],
      ]);
      expect(alertSpy.mock.calls).toEqual([['Success', 'Thank you, we will reply soon', undefined]]);
      expect(titleField().props.value).toBe('');
      expect(descriptionField().props.value).toBe('');
      expect(loggedLines()).toEqual([]);
    },
  );

  it.each([
    ['st 0', { st: 0, msg: 'Title too long' }, 'Title too long'],
    ['st the text true', { st: 'true', msg: 'Not accepted' }, 'Not accepted'],
    ['no st', { msg: 'Try later' }, 'Try later'],
    ['no msg', { st: 0 }, 'Your message could not be sent.'],
  ])('%s: "Error" with the message, and the texts stay', async (_case, json, message) => {
    const { user } = await showForm({ json });
    await fillAndSubmit(user, 'Library', 'Lost a book');
    expect(alertSpy.mock.calls).toEqual([['Error', message, undefined]]);
    expect(titleField().props.value).toBe('Library');
    expect(descriptionField().props.value).toBe('Lost a book');
    // A refusal is an answer like any other: it is alerted but leaves no line in the log.
    expect(loggedLines()).toEqual([]);
  });

  it("a success without msg says so in the screen's own words", async () => {
    const { user } = await showForm({ json: { st: 1 } });
    await fillAndSubmit(user, 'Library', 'Lost a book');
    expect(alertSpy.mock.calls).toEqual([['Success', 'Your message has been sent.', undefined]]);
  });

  const refused = 'Failed to send communication. Please try again later.';
  // `null` is valid JSON, so it gets past parsing and fails with a reason of its own, unlike the
  // other three.
  it.each([
    ['a network failure', { networkError: 'Network request failed' }, refused],
    ['status 500', { status: 500, text: 'boom' }, refused],
    ['a body that is not JSON', { text: '<html>' }, refused],
    ['the body null', { json: null }, 'No response'],
  ])('%s: logged, "Failed to Submit." and the texts stay', async (_case, answer, failure) => {
    const { user } = await showForm(answer as Answer);
    await fillAndSubmit(user, 'Library', 'Lost a book');
    // Only lines with this prefix are compared, so other logging does not fail the test, while a
    // second line for the same failure would.
    const lines = loggedLines().filter(([, line]) => line.startsWith('Error fetching Communication: '));
    expect(lines).toEqual([['error', `Error fetching Communication: ${failure}`]]);
    expect(alertSpy.mock.calls).toEqual([['Error', 'Failed to Submit.', undefined]]);
    expect(titleField().props.value).toBe('Library');
    expect(descriptionField().props.value).toBe('Lost a book');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

it('shows the overlay while sending, and can send again after any outcome', async () => {
  const { user, portal } = await showForm();
  const answer = portal.hold('communication', { json: { st: 0, msg: 'Busy' } });
  await user.type(titleField(), 'Library');
  await user.type(descriptionField(), 'Lost a book');
  await user.press(submit());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await answer();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The refusal left both texts in place, so the second press passes the check without retyping.
  portal.on('communication', { json: { st: 1, msg: 'Received' } });
  await user.press(submit());
  await settle();
  expect(portal.to('communication')).toHaveLength(2);
  expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Error', 'Success']);
});

it.each([
  ['a success', { json: { st: 1, msg: 'Received' } }, ['Success', 'Received']],
  ['a failure', { status: 500, text: 'down' }, ['Error', 'Failed to Submit.']],
])('%s that comes after the student left is still alerted', async (_case, answer, alerted) => {
  // Set before the form is rendered, so an error printed at any point, including when the answer
  // reaches a closed form, is counted.
  const errors = jest.spyOn(console, 'error');
  const { user, portal } = await showForm();
  const release = portal.hold('communication', answer as Answer);
  await user.type(titleField(), 'Library');
  await user.type(descriptionField(), 'Lost a book');
  await user.press(submit());
  await user.press(screen.getByRole('button', { name: 'Back, Communication Form' }));
  expect(screen.getByText('Route Home')).toBeTruthy();
  // The request is still held here, so an alert at this point could not come from the answer.
  expect(alertSpy).not.toHaveBeenCalled();
  await release();
  await waitFor(() => expect(alertSpy.mock.calls).toEqual([[...alerted, undefined]]));
  expect(errors).not.toHaveBeenCalled();
});

it('records one message for two presses of Submit while it is sent', async () => {
  const { user, portal } = await showForm();
  await user.type(titleField(), 'Library');
  await user.type(descriptionField(), 'Lost a book');
  const release = portal.hold('communication');
  await user.press(submit());
  // Pressed before the release, while the first request is still unanswered.
  await user.press(submit());
  await release();
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  // Gives a second message time to show itself before alerts and requests are counted.
  await settle();
  expect(alertSpy.mock.calls).toEqual([['Success', 'Received', undefined]]);
  expect(portal.to('communication')).toHaveLength(1);
});

it('a form left with Back and opened again starts empty', async () => {
  const { user, unmount } = await showForm();
  await user.type(titleField(), 'Library');
  await user.type(descriptionField(), 'Lost a book');
  await user.press(screen.getByRole('button', { name: 'Back, Communication Form' }));
  expect(screen.getByText('Route Home')).toBeTruthy();
  // The texts live in the component's state, so the first form is taken down and the next one
  // mounts afresh.
  await unmount();
  await showForm();
  expect(titleField().props.value).toBe('');
  expect(descriptionField().props.value).toBe('');
});
