/**
 * The outcome a submission yields, and what no screen shows on its own: a step of
 * what follows acceptance that fails counts as the request's failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { loggedLines } from '../../test/logCapture';
import { CommunicationSave } from '../api/PortalApi';
import { usePortalAction, type PortalAction } from './usePortalAction';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Made anew for each test, since `restoreAllMocks` takes the spy away after each one.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The rules every test starts from; a test passes `submitted` only the members it changes. Neither
 * `refusedAlert` nor `nullIsRefusal` is set, so a refusal raises no alert and a null answer counts
 * as a failure.
 */
const message: PortalAction = {
  send: () => CommunicationSave('Bus', 'Late again'),
  success: 'loose',
  refusedText: { member: 'msg', fallback: 'Refused.' },
  failureText: 'Failed to Submit.',
  failureAlert: true,
  failureLogLabel: 'Error fetching Communication:',
};

/**
 * Runs one submission to its end. `act` applies the state changes before `busy` is read, and
 * `result.current` is read again afterwards because each render replaces it.
 */
async function submitted(answer: Answer, action: Partial<PortalAction> = {}) {
  const portal = mockPortal({ communication: answer });
  const { result } = await renderHook(() => usePortalAction());
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.submit({ ...message, ...action });
  });
  return { outcome, portal, busy: result.current.busy };
}

describe('usePortalAction', () => {
  // The text `'1'` is accepted because the action's test is loose. The null answer makes `judge`
  // throw, and a 500 reaches the same failure words without an answer to judge.
  it.each<[string, Answer, unknown]>([
    ['accepted', { json: { st: '1', msg: 'Sent' } }, { kind: 'accepted', answer: { st: '1', msg: 'Sent' } }],
    [
      'refused',
      { json: { st: 0, msg: 'Closed' } },
      { kind: 'refused', answer: { st: 0, msg: 'Closed' }, message: 'Closed' },
    ],
    ['failed, for a null answer', { json: null }, { kind: 'failed', message: 'Failed to Submit.' }],
    [
      'failed, for a refused request',
      { status: 500, text: 'down' },
      { kind: 'failed', message: 'Failed to Submit.' },
    ],
  ])('yields the outcome %s, the busy flag cleared', async (_name, answer, expected) => {
    const { outcome, busy } = await submitted(answer);
    expect(outcome).toEqual(expected);
    expect(busy).toBe(false);
  });

  it.each<[string, Answer, string, string]>([
    ['a refusal', { json: { st: 0, msg: 'Closed' } }, 'Closed', 'refused'],
    ['a failure', { status: 500, text: 'down' }, 'Failed to Submit.', 'failed'],
  ])('shows the words of %s inline, telling which it is', async (_name, answer, words, kind) => {
    const inline = jest.fn();
    await submitted(answer, { inline });
    // Comparing the full call list also proves that the words are shown once, not again by a later
    // step.
    expect(inline.mock.calls).toEqual([[words, kind]]);
  });

  it('sends nothing and yields no outcome when the check refuses the inputs', async () => {
    // The mocked answer would be accepted, so an undefined outcome can only mean that the check
    // stopped the submission before `send`.
    const { outcome, portal } = await submitted({ json: { st: 1 } }, { check: () => false });
    expect(outcome).toBeUndefined();
    expect(portal.requests).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('takes a step after acceptance that fails for the failure: its log line, its alert, its inline words', async () => {
    const inline = jest.fn();
    const { outcome } = await submitted(
      { json: { st: 1 } },
      {
        // Thrown after `judge` has already returned `accepted`; the hook's catch then replaces
        // that outcome with the failure.
        onAccepted: () => {
          throw new Error('navigator gone');
        },
        inline,
      },
    );
    expect(outcome).toEqual({ kind: 'failed', message: 'Failed to Submit.' });
    // The log line joins the action's label and the error's own text, while the alert and the
    // inline words show `failureText` alone.
    expect(loggedLines()).toContainEqual(['error', 'Error fetching Communication: navigator gone']);
    expect(alertSpy.mock.calls).toEqual([['Error', 'Failed to Submit.', undefined]]);
    expect(inline).toHaveBeenCalledWith('Failed to Submit.', 'failed');
  });
});
