/*
 * Drives the change-password dialog the way a user does, through a small host that holds its
 * visibility, and checks both what the dialog shows and what reaches the mocked portal. Each test
 * calls showDialog first, which sets the portal's answer, renders the host and hands back helpers
 * to fill the fields and press Submit. The tests then follow one attempt through its stages: the
 * local check, the running request, and acceptance, refusal or failure. Several of them close and
 * reopen the dialog, because its texts and messages belong to the component that stays mounted and
 * not to the visible modal.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { ChangePassword } from './ChangePassword';

// On the phone fetch is handed React Native's FormData, whose parts the portal
// mock reads; Jest's environment has Node's instead.
global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * The map behind the mocked secure store. A token put in here before submitting is the one the
 * request's Authorization header is expected to carry.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

/** A host that owns the dialog's visibility the way Profile does, with a switch of its own. */
function Host({ closable = true }: { closable?: boolean }) {
  const [visible, setVisible] = useState(true);
  // The outer switch, the "×" and an accepted change all run this one function, so it reopens a
  // hidden dialog as readily as it closes a shown one.
  const toggle = () => setVisible(!visible);
  return (
    <>
      <Pressable onPress={toggle}>
        <Text>Toggle dialog</Text>
      </Pressable>
      <ChangePassword isVisible={visible} FgtoggleModal={closable ? toggle : undefined} />
    </>
  );
}

/**
 * The default answer has st as the number 1, the form that counts as success. Passing undefined
 * keeps that default while still allowing closable to be set.
 */
async function showDialog(
  answer: Answer = { json: { st: 1, message: 'Password changed' } },
  closable = true,
) {
  const portal = mockPortal({ 'change-password': answer });
  const user = userEvent.setup();
  await render(<Host closable={closable} />);
  const fill = async (opass: string, npass: string, cpass: string) => {
    for (const [label, text] of [
      ['Old Password', opass],
      ['New Password', npass],
      ['Confirm Password', cpass],
    ]) {
      // Typing adds to the text a field already holds, so a second fill without clearing would
      // turn "new1" into "new1new1". An empty text needs no typing, as the cleared field is
      // already in that state.
      await user.clear(screen.getByLabelText(label));
      if (text) await user.type(screen.getByLabelText(label), text);
    }
  };
  const submit = () => user.press(screen.getByRole('button', { name: 'Submit' }));
  return { portal, user, fill, submit };
}

const fieldMessages = [
  'Old Password is required',
  'New Password is required',
  'Confirm Password is required',
  'Confirm Password does not match',
];
/**
 * The result follows the order of fieldMessages, not the order on screen, so expected lists must
 * be written in that order. Refusal and failure texts are not in the list and need their own
 * check.
 */
const shownMessages = () => fieldMessages.filter((m) => screen.queryByText(m) !== null);
/**
 * Matches the whole text of the title, so the failure message, which also contains "Change
 * Password", is not mistaken for an open dialog.
 */
const isOpen = () => screen.queryByText('Change Password') !== null;

describe('ChangePassword', () => {
  // An empty confirmation is reported as missing and is not compared any further, so three empty
  // fields give three messages. With the new password empty and the confirmation "x", the two
  // differ, and both fields complain at once.
  it.each([
    ['all empty', '', '', '', fieldMessages.slice(0, 3)],
    [
      'new empty, confirmation filled',
      'old',
      '',
      'x',
      ['New Password is required', 'Confirm Password does not match'],
    ],
    ['old empty, new ones matching', '', 'new1', 'new1', ['Old Password is required']],
    ['confirmation empty', 'old', 'new1', '', ['Confirm Password is required']],
    ['confirmation differing in case', 'old', 'new1', 'NEW1', ['Confirm Password does not match']],
  ])('with %s shows its messages and sends nothing', async (_c, opass, npass, cpass, messages) => {
    const { portal, fill, submit } = await showDialog();
    await fill(opass, npass, cpass);
    await submit();
    expect(shownMessages()).toEqual(messages);
    // The check runs before sending, so a single failed field is enough to keep the request from
    // going out.
    expect(portal.requests).toHaveLength(0);
  });

  it('masks all three inputs', async () => {
    await showDialog();
    for (const label of ['Old Password', 'New Password', 'Confirm Password'])
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });

  it('sends the old and new text as typed (blanks too) and closes on st 1', async () => {
    secureItems.set('loginToken', 'final');
    const { portal, fill, submit } = await showDialog();
    await fill('old pass', '   ', '   ');
    await submit();
    await waitFor(() => expect(isOpen()).toBe(false));
    const [request] = portal.to('change-password');
    // The confirmation is compared on the device and left out of the request, so exactly two
    // fields are expected. Three blanks pass the check because only the empty text counts as
    // missing.
    expect(request.fields).toEqual([
      ['opass', 'old pass'],
      ['newpass', '   '],
    ]);
    expect(request.headers).toContainEqual(['Authorization', 'Bearer final']);
    expect(screen.queryByText('Password changed')).toBeNull();
  });

  // Success is strict: the text "1" and true are both refusals. A refusal shows the portal's
  // message when there is one, which is why "Changed" appears as an error, and the fixed text when
  // the message is empty or absent or the body is null.
  it.each([
    ['st as the text 1', { st: '1', message: 'Changed' }, 'Changed'],
    ['st as true', { st: true }, 'Invalid Old Password Not Match'],
    ['an empty message', { st: 0, message: '' }, 'Invalid Old Password Not Match'],
    ["the portal's message", { st: 0, message: 'Old password is wrong' }, 'Old password is wrong'],
    ['a null body', null, 'Invalid Old Password Not Match'],
  ])('treats %s as a refusal and stays open', async (_c, json, shownText) => {
    const { fill, submit } = await showDialog({ json });
    await fill('old', 'new1', 'new1');
    await submit();
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(isOpen()).toBe(true);
  });

  it('after a failed check, a request that fails shows only its own message', async () => {
    const { fill, submit } = await showDialog({ networkError: 'Network request failed' });
    await fill('', 'new1', 'other');
    await submit();
    expect(shownMessages()).toEqual(['Old Password is required', 'Confirm Password does not match']);
    await fill('old', 'new1', 'new1');
    await submit();
    expect(await screen.findByText('Failed to Change Password. Please try again later.')).toBeTruthy();
    // The outcome replaces the whole set of errors, so the two field messages of the first attempt
    // must be gone.
    expect(shownMessages()).toEqual([]);
    expect(isOpen()).toBe(true);
    // Nothing to type again once the network is back.
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('old');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new1');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('new1');
  });

  it('covers the box while the request runs, with "×" still closing it', async () => {
    const { user, fill, submit, portal } = await showDialog();
    // Holds the reply back until answer is called, which keeps the request running while the
    // dialog is inspected and closed.
    const answer = portal.hold('change-password', { json: { st: 0 } });
    await fill('old', 'new1', 'new1');
    await submit();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(false);
    // The answer that arrives while hidden is there at the next opening.
    await answer();
    await user.press(screen.getByText('Toggle dialog'));
    // The held reply has no message, so the fixed refusal text is shown. It can be here because
    // the component stays mounted behind the hidden modal and still takes the outcome.
    expect(screen.getByText('Invalid Old Password Not Match')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the typed texts and messages while hidden, also after a change', async () => {
    const { user, fill, submit } = await showDialog({ json: { st: 0, message: 'Old password is wrong' } });
    await fill('old', 'new1', 'new1');
    await submit();
    await screen.findByText('Old password is wrong');
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(false);
    await user.press(screen.getByText('Toggle dialog'));
    expect(screen.getByText('Old password is wrong')).toBeTruthy();
    expect(screen.getByLabelText('Old Password').props.value).toBe('old');

    // Sets a new answer for the dialog already on screen, so the same typed texts that were just
    // refused are now accepted.
    mockPortal({ 'change-password': { json: { st: 1 } } });
    await submit();
    await waitFor(() => expect(isOpen()).toBe(false));
    await user.press(screen.getByText('Toggle dialog'));
    expect(screen.getByLabelText('Old Password').props.value).toBe('old');
    expect(screen.getByLabelText('New Password').props.value).toBe('new1');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('new1');
  });

  it('without a close routine from the host, neither "×" nor a change hides it', async () => {
    const { user, fill, submit, portal } = await showDialog(undefined, false);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(true);
    await fill('old', 'new1', 'new1');
    await submit();
    // The dialog was open before the request too, so the last check means something only once the
    // request has gone out and the loader has disappeared.
    await waitFor(() => expect(portal.to('change-password')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(isOpen()).toBe(true);
  });

  it('sends one change for two presses of Submit while it runs', async () => {
    const { portal, fill, submit } = await showDialog();
    await fill('old', 'new1', 'new1');
    // The hold has to be in place before the first press; otherwise the first request could end
    // before the second press and the two would not overlap.
    const release = portal.hold('change-password');
    await submit();
    await submit();
    await release();
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(portal.to('change-password')).toHaveLength(1);
  });
});
