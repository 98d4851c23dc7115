/*
 * Checks that a list's row keys come out unique without changing more than they must. Fixed
 * examples pin the exact suffixes, then random lists test the rules behind them: same length, no
 * duplicates, the first use of a key unchanged, and the lowest free suffix for a repeat. A last
 * test goes through `listKeys`, which wraps `uniqueKeys` for use by a list.
 */
import * as fc from 'fast-check';

import { caseCounter, fuzzParameters } from '../../test/fuzzCounts';
import { listKeys, uniqueKeys } from './listKeys';

const counter = caseCounter('src/screens/listKeys.test.ts');
afterAll(() => counter.report());

describe('uniqueKeys', () => {
  // In the third case the second "1" would become "1~2", but the last row brings that key itself,
  // so it moves on to "1~3".
  it.each<[string, string[], string[]]>([
    ['distinct keys stay as they are', ['5', 'id:7', '#2'], ['5', 'id:7', '#2']],
    ['a repeat takes the next free suffix', ['1', '1', '1'], ['1', '1~2', '1~3']],
    ['a suffix that a later row owns is passed over', ['1', '1', '1~2'], ['1', '1~3', '1~2']],
    ['no rows, no keys', [], []],
    [
      'one id sent thousands of times',
      Array(5000).fill('id:1'),
      ['id:1', ...Array.from({ length: 4999 }, (_, i) => `id:1~${i + 2}`)],
    ],
  ])('%s', (_case, keys, expected) => {
    expect(uniqueKeys(keys)).toEqual(expected);
  });

  it('gives every row its own key and keeps each first one as it was', () => {
    // Few letters, so that repeats and would-be suffixes ("a~2") come up often.
    const key = fc.stringMatching(/^[a1~2]{0,4}$/);
    fc.assert(
      fc.property(fc.array(key, { maxLength: 30 }), (keys) => {
        counter.count('uniqueKeys');
        const unique = uniqueKeys(keys);
        expect(unique).toHaveLength(keys.length);
        expect(new Set(unique).size).toBe(keys.length);
        keys.forEach((given, index) => {
          if (keys.indexOf(given) === index) expect(unique[index]).toBe(given);
          else expect(unique[index].startsWith(`${given}~`)).toBe(true);
        });
        // A repeat takes the first suffix that neither an earlier row took nor a row brings.
        keys.forEach((given, index) => {
          if (unique[index] === given) return;
          // What was unavailable when this row was reached: keys already handed out above it, and
          // all keys the rows bring. For "1~3" the slice leaves 3, so the loop demands that "1~2"
          // was taken.
          const taken = new Set([...unique.slice(0, index), ...keys]);
          const n = Number(unique[index].slice(given.length + 1));
          for (let m = 2; m < n; m += 1) expect(taken.has(`${given}~${m}`)).toBe(true);
        });
      }),
      fuzzParameters(300),
    );
  });
});

it('listKeys hands the list its keys by row position', () => {
  // The third row has no id and is keyed by its place, index 2, hence "#2".
  const rows = [{ id: 4 }, { id: 4 }, {}];
  const keyOf = listKeys(rows, (row, index) => ('id' in row ? String(row.id) : `#${index}`));
  expect(rows.map(keyOf)).toEqual(['4', '4~2', '#2']);
});
