/**
 * What the portal may answer a screen, for the screens' property tests: `data` of the
 * wrong type, records that are null or lack members (the `id` too), very long texts,
 * objects and lists where texts belong, and failed requests; and the rules the
 * screens read answers by, which the properties check them against.
 */
import * as fc from 'fast-check';

import type { ApiEnvelope, Sent } from '../src/api/envelope';
import type { Answer } from './fetchMock';

/**
 * A member of the record type `Shown`, as a test names it. The type is always given
 * (`memberOf<SettingRecord>(data, 'app_version')`): it is never guessed from the name,
 * and without it no name passes, so that a renamed member fails the type check here too.
 */
export type MemberName<Shown> = NoInfer<keyof Shown & string>;

/** What a helper's record type is when a call names none: a record without members. */
type Unnamed = Record<never, never>;

// ---- The rules the screens read answers by ----

/** The presence test: exists and is not null, false, 0, NaN or the empty text. */
export function present(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** The loose test: the number 1, true, or a text that reads as 1. */
export function looseOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return Number(value) === 1;
  return false;
}

/** A record: an object that is no list. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member of anything, named as its record type has it: only an object has members. */
export function memberOf<Shown extends object = Unnamed>(value: unknown, key: MemberName<Shown>): unknown {
  return value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A member as a screen shows it, where the rules fix it: texts as they are, numbers as digits. */
export function shownAs(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// ---- What the portal may answer ----

/** One portal answer and what the client makes of it. */
export type Reply = {
  answer: Answer;
  /** The request fails (status, transport or a body that is no JSON). */
  fails: boolean;
  /** The parsed body, when it does not fail. */
  body?: unknown;
};

const failing: fc.Arbitrary<Reply> = fc
  .oneof(
    fc.constant<Answer>({ status: 500, text: 'Internal Server Error' }),
    fc.integer({ min: 300, max: 599 }).map<Answer>((status) => ({ status, text: '' })),
    fc.constant<Answer>({ networkError: 'Network request failed' }),
    fc.constant<Answer>({ text: '<html><body>Maintenance</body></html>' }),
    fc.constant<Answer>({ text: '' }),
    fc.string().map<Answer>((text) => ({ text: `{"st":1,"data":[${text}` })),
  )
  .map((answer) => ({ answer, fails: true }));

/** An answer whose body is this JSON value; it goes through the wire's JSON text. */
export const replyOf = (json: unknown): Reply => {
  const text = JSON.stringify(json) ?? 'null';
  return { answer: { text }, fails: false, body: JSON.parse(text) };
};

const shortText = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '1',
    ' 01 ',
    '0',
    'true',
    'null',
    'undefined',
    'Ünïcødé ✓',
    'مرحبا',
    '\u{1F600}',
    '\n\t',
  ),
);

const hugeText = fc
  .integer({ min: 2_000, max: 20_000 })
  .map((n) => 'A long portal text that goes on. '.repeat(n).slice(0, n * 10));

/** Any value a member may hold where a text or number is expected. */
export const memberValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: shortText },
  {
    weight: 2,
    arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.boolean(), fc.constant(null)),
  },
  { weight: 1, arbitrary: hugeText },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** Identifiers that collide (1 and "1"), are missing or are not identifiers at all. */
export const idValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.nat({ max: 30 }) },
  { weight: 3, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, '', 0, true, -1, 1.5, {}, [1], { id: 1 }) },
);

export const stValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(1) },
  { weight: 3, arbitrary: fc.constantFrom('1', true, ' 01 ', 0, '0', false, 'true', '', null, 2, [1]) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

/**
 * A record of the type `Shown` with these of its members, each of which may be missing
 * or of any type (`special` gives some of them values of their own), as the portal sends it.
 */
export function recordWith<Shown extends object = Unnamed>(
  keys: readonly MemberName<Shown>[],
  special: Partial<Record<MemberName<Shown>, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<Sent<Shown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = special[key] ?? memberValue;
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Sent<Shown>>;
}

/** A list element: mostly a record, sometimes null or any other value. */
const rowOf = (record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 8, arbitrary: record },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );

export const notPresent = fc.constantFrom<unknown>(null, false, 0, '');

/** A `data` that should be a list of records. */
export const listData = (record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(rowOf(record), { maxLength: 12 }) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>([], {}, 'data', 5, true) },
    { weight: 1, arbitrary: notPresent },
  );

/**
 * The whole answer: mostly an envelope around `data` (with or without it, with
 * any `st`), sometimes any JSON at all, null, or a failed request.
 */
export function replies(payload: fc.Arbitrary<unknown>, key = 'data'): fc.Arbitrary<Reply> {
  const envelope = (requiredKeys: string[]) =>
    fc.record({ st: stValue, [key]: payload, msg: memberValue }, { requiredKeys }).map(replyOf);
  return fc.oneof(
    { weight: 12, arbitrary: envelope([key]) },
    { weight: 1, arbitrary: envelope([]) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map(replyOf) },
    { weight: 1, arbitrary: fc.constant(replyOf(null)) },
    { weight: 2, arbitrary: failing },
  );
}

/** `data` of an answer that did not fail. */
export const dataOf = (reply: Reply) => memberOf<ApiEnvelope>(reply.body, 'data');

/** The rows of a list `data`; anything else holds none. */
export const listOfRows = (data: unknown): unknown[] => (present(data) && Array.isArray(data) ? data : []);

/** The user type a device may have stored: a student's, a teacher's, none, or a text that is neither. */
export const storedType = fc.constantFrom<string | null>('1', '2', null, '"1"', 'true');
