/**
 * Keys for the rows of a list that the portal sent.
 *
 * Every list keys a row by the text form of its `id` (by its place when it has none).
 * The portal should never repeat an id, yet 1 and "1" read alike, and two rows under
 * one key let the list keep a stale row after an update (a refresh, another day or
 * semester), still showing, and opening, what the portal no longer sends. So a repeat
 * gets the next free "~n" after its key, and every row keeps a key of its own.
 */

import { member, shown } from '../api/envelope';

/** A row's own key: the text form of its `id`, or its place when it has none. */
export function rowKey(item: unknown, index: number): string {
  const id = shown(member(item, 'id'));
  return id === '' ? `at:${index}` : `id:${id}`;
}

/** The keys as given, a repeated one made unique by the first free "~2", "~3"… */
export function uniqueKeys(keys: readonly string[]): string[] {
  const given = new Set(keys);
  const used = new Set<string>();
  // The suffix each key tries next: one taken stays taken, so a list of one id repeated
  // thousands of times takes one step per row, not a walk past every earlier repeat.
  const next = new Map<string, number>();
  return keys.map((key) => {
    let unique = key;
    let n = next.get(key) ?? 2;
    // A suffixed key must not take a key that a later row brings of its own.
    while (used.has(unique) || (unique !== key && given.has(unique))) {
      unique = `${key}~${n}`;
      n += 1;
    }
    next.set(key, n);
    used.add(unique);
    return unique;
  });
}

/** A list's `keyExtractor`: `keyOf` for every row, repeats made unique. */
export function listKeys<Row>(
  rows: readonly Row[],
  keyOf: (row: Row, index: number) => string,
): (row: Row, index: number) => string {
  const keys = uniqueKeys(rows.map(keyOf));
  return (_row, index) => keys[index];
}
