/**
 * Sends what a form screen submits to the portal, the twin of `usePortalList`:
 * one activation, one request; the busy flag; the reading of the answer; the
 * screen's words for a refusal and a failure, with their log line and alerts. A
 * screen states each submission's rules and what follows each outcome; the hook
 * answers with the outcome.
 */
import { useCallback, useRef, useState } from 'react';

import { isLooseOne, isPresent, isStrictOne, member, shown } from '../api/envelope';
import { portalMessage } from '../api/portalMessage';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { useMounted } from './useMounted';

/**
 * A text the screen shows about an answer: its own words, or the answer's member
 * when it has one (`message` counts when present, `msg` when it reads as text),
 * else the screen's fallback.
 */
export type ActionWords = string | { member: 'message' | 'msg'; fallback: string };

/** How the portal took one submission. */
export type ActionOutcome =
  /** `st` passed the screen's test. */
  | { kind: 'accepted'; answer: unknown }
  /** An answer that did not pass, with the words the screen shows for it. */
  | { kind: 'refused'; answer: unknown; message: string }
  /** No answer to judge: the request failed (the client has logged it) or the answer was unreadable. */
  | { kind: 'failed'; message: string };

/** How one screen sends one submission. */
export type PortalAction = {
  /** Checks the inputs and shows their messages; false sends nothing. */
  check?: () => boolean;
  /** The portal operation, with what the screen sends. */
  send: () => Promise<unknown>;
  /** The test `st` must pass: the number 1 alone, or anything loosely equal to 1. */
  success: 'strict' | 'loose';
  /** The answer must carry a present `token` as well (the sign-in steps that hand one out). */
  needsToken?: boolean;
  /** A null answer is read like any other, as one without `st`; else it is unreadable: a failure. */
  nullIsRefusal?: boolean;
  /** The words of a refusal. */
  refusedText: ActionWords;
  /** A refusal raises an "Error" alert with its words; else only the screen shows them. */
  refusedAlert?: boolean;
  /** The words of a failure; the failure's own text stays in the log. */
  failureText: string;
  /** A failure raises an "Error" alert with its words. */
  failureAlert?: boolean;
  /** The label of the error log line a failure writes; without it the client's own line is the only one. */
  failureLogLabel?: string;
  /** The alert an accepted answer raises: its title and words. */
  acceptedAlert?: readonly [title: string, text: ActionWords];
  /** What follows an accepted answer. */
  onAccepted?: (answer: unknown) => void;
  /**
   * Shows the words of a refusal or a failure on the screen (the `general` entry of a
   * form's messages); `kind` tells which, since only a refusal judges what was typed.
   */
  inline?: (message: string, kind: 'refused' | 'failed') => void;
};

/** The submissions of one screen as it draws them. */
export type PortalActions = {
  /** The busy flag: raised as a request starts, cleared as it ends, whatever the outcome. */
  busy: boolean;
  /**
   * Runs one submission by its rules; yields its outcome, or undefined when nothing
   * was sent (the check refused the inputs, or another submission of the screen was
   * still running).
   */
  submit: (action: PortalAction) => Promise<ActionOutcome | undefined>;
};

function said(words: ActionWords, answer: unknown): string {
  if (typeof words === 'string') return words;
  if (words.member === 'message') return portalMessage(answer, words.fallback);
  return shown(member(answer, 'msg')) || words.fallback;
}

function passes(action: PortalAction, answer: unknown): boolean {
  const st = member(answer, 'st');
  const test = action.success === 'strict' ? isStrictOne : isLooseOne;
  return test(st) && (!action.needsToken || isPresent(member(answer, 'token')));
}

/** Reads an answer by the rules, raising the alerts that belong to its outcome; an unreadable one throws. */
function judge(action: PortalAction, answer: unknown): ActionOutcome {
  if ((answer === null || answer === undefined) && !action.nullIsRefusal) throw new Error('No response');
  if (passes(action, answer)) {
    if (action.acceptedAlert) showAlert(action.acceptedAlert[0], said(action.acceptedAlert[1], answer));
    return { kind: 'accepted', answer };
  }
  const message = said(action.refusedText, answer);
  if (action.refusedAlert) showAlert('Error', message);
  return { kind: 'refused', answer, message };
}

function fail(action: PortalAction): Extract<ActionOutcome, { kind: 'failed' }> {
  if (action.failureAlert) showAlert('Error', action.failureText);
  return { kind: 'failed', message: action.failureText };
}

/**
 * Replaces a form's messages with those its input check found, and tells whether
 * the inputs pass (none found).
 */
export function inputsPass<Messages extends object>(
  setMessages: (messages: Messages) => void,
  found: Messages,
): boolean {
  setMessages(found);
  return Object.keys(found).length === 0;
}

/**
 * One screen's submissions. They share one guard: while any runs, another
 * activation (a key held down, Enter then Space, a screen reader's activate on a
 * control under the busy overlay) is dropped. The guard is a ref, not state: a
 * second activation can arrive in the same tick as the first, before any redraw
 * could tell it the screen is busy.
 *
 * What follows an outcome runs even when the answer arrives after the screen
 * closed (the sign-in goes on; the screen's own state setters then change
 * nothing), and its alerts still show, since alerts belong to no screen.
 */
export function usePortalAction(): PortalActions {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const submit = useCallback(
    async (action: PortalAction): Promise<ActionOutcome | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        if (action.check && !action.check()) return undefined;
        setBusy(true);
        let outcome: ActionOutcome;
        try {
          outcome = judge(action, await action.send());
          // What follows belongs to the request: a step of it that fails is the request's failure.
          if (outcome.kind === 'accepted') action.onAccepted?.(outcome.answer);
          else action.inline?.(outcome.message, outcome.kind);
        } catch (error) {
          if (action.failureLogLabel !== undefined) log.error(action.failureLogLabel, error);
          outcome = fail(action);
          action.inline?.(outcome.message, outcome.kind);
        } finally {
          if (mounted.current) setBusy(false);
        }
        return outcome;
      } finally {
        running.current = false;
      }
    },
    [mounted],
  );

  return { busy, submit };
}
