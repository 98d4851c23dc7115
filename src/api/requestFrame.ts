/**
 * The one request frame every portal operation runs on: read the bearer token,
 * build the form, send under the time limit, check the status, parse the JSON,
 * finish. Any failure on the way is logged once with the operation's label (its
 * secrets masked) and reaches the caller only as the operation's fixed failure text.
 */
import { portalOrigin, requestTimeLimitMs } from '../config/settings';
import { log } from '../platform/log';
import { noteRequestEnd } from '../platform/network';
import { storeKeys } from '../store/keys';
import { keyValueStore } from '../store/keyValueStore';
import { fetchOptions } from './fetchOptions';
import { type Field, fieldText } from './fieldText';
import { formBody } from './formBody';
import { maskedText, type Secret, secretsOf } from './logMasking';

/** The portal's base address; every request goes to `${mainUrl}api/{path}`. */
export const mainUrl = `${portalOrigin}/online-class/`;

/** A request that has had no answer by then fails like any other. */
export const timeLimitMs = requestTimeLimitMs;

/**
 * What a request carries: a multipart form, or nothing (with the JSON content type).
 * The devportal's routes speak the same words, and a test holds the two to each other.
 */
export type BodyKind = 'form' | 'none';

/** One portal operation: a row of the operation table. */
export type Operation = {
  method: 'GET' | 'POST';
  path: string;
  body: BodyKind;
  label: string;
  failure: string;
  /** Sign-in has no bearer token yet, and sends none. */
  anonymous?: boolean;
  /** Sign-in and code verification send the stored push token as their last field. */
  sendsPushToken?: boolean;
};

/** An answer outside 200 to 299: its message is "Error {status}: {body}", the body as received. */
class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Error ${status}: ${body}`);
  }
}

/** An answer within 200 to 299: its status and body text. */
type Answered = { status: number; text: string };

/** An answer with a body that JSON cannot read; the log names its status, never its text. */
class ParseFailure extends Error {
  constructor(readonly status: number) {
    super(`The answer is not JSON (status ${status})`);
  }
}

/** A body read as JSON; an answer that is not JSON fails with its status alone. */
function parsed(answer: Answered): unknown {
  try {
    return JSON.parse(answer.text);
  } catch {
    throw new ParseFailure(answer.status);
  }
}

/**
 * Sends one request and yields its answer; no answer within the time limit is a
 * failure. Whether any answer came back (an HTTP error is one) is told to the network
 * layer, which in the browser shows the network as gone while requests get none.
 */
async function send(url: string, init: RequestInit): Promise<Answered> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the signal alone: not every fetch settles on abort,
  // and the one that does names no time-out in its message.
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No answer within ${timeLimitMs / 1000} seconds`));
      controller.abort();
    }, timeLimitMs);
  });
  const exchange = async () => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, ...fetchOptions, signal: controller.signal });
    } catch (failure) {
      noteRequestEnd(false);
      throw failure;
    }
    noteRequestEnd(true);
    const text = await response.text();
    if (response.status < 200 || response.status > 299) throw new StatusFailure(response.status, text);
    return { status: response.status, text };
  };
  try {
    return await Promise.race([
      exchange(),
      timeOut.catch((failure: unknown) => {
        noteRequestEnd(false);
        throw failure;
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one request frame. `finish` sees the parsed body and yields what the caller gets. */
export async function request(
  operation: Operation,
  fields: readonly Field[] = [],
  finish: (body: unknown) => unknown = (body) => body,
): Promise<unknown> {
  let token: string | null = null;
  let allFields = fields;
  try {
    if (!operation.anonymous) {
      token = await keyValueStore.get(storeKeys.loginToken);
      // Without a token the portal can only refuse: a tab that outlived a sign-out,
      // say, would send "Bearer null". The operation fails before sending anything.
      if (!token) throw new Error('No sign-in token is stored');
    }
    if (operation.sendsPushToken) {
      allFields = [...fields, ['fcm_token', await keyValueStore.get(storeKeys.fcmToken)]];
    }
    const bearer = `Bearer ${token}`;
    let init: RequestInit;
    if (operation.body === 'form') {
      const form = await formBody(allFields.map(([name, value]) => [name, fieldText(value)]));
      init = {
        method: operation.method,
        headers: operation.anonymous
          ? { 'Content-Type': form.contentType }
          : { Authorization: bearer, 'Content-Type': form.contentType },
        body: form.body,
      };
    } else {
      init = {
        method: operation.method,
        headers: { Authorization: bearer, 'Content-Type': 'application/json' },
      };
    }
    const answer = await send(`${mainUrl}api/${operation.path}`, init);
    return await finish(parsed(answer));
  } catch (caught) {
    log.error(operation.label, asLogged(caught, secretsOf(token, allFields)));
    throw new Error(operation.failure);
  }
}

/**
 * The caught failure as it may be logged. An error page of the portal can echo
 * the request whole, so the line keeps its label and "Error {status}:", and the
 * body follows masked and cut short.
 */
function asLogged(caught: unknown, secrets: readonly Secret[]): unknown {
  if (caught instanceof StatusFailure) {
    return new Error(`Error ${caught.status}: ${maskedText(caught.body, secrets)}`);
  }
  if (caught instanceof Error) return new Error(maskedText(caught.message, secrets));
  return caught;
}
