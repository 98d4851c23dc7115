/*
 * Checks the attendance figures as the sentences a student reads, then the target budget as plain
 * numbers. Most cases pass a small record through the month's share and the overall share
 * together, so a day counted in the wrong month, or an unusable key counted at all, shows up as a
 * different line. The budget is compared over generated shares with a slow count of one period at
 * a time, which shares no formula with the closed form it tests.
 */
import * as fc from 'fast-check';

import { caseCounter, fuzzParameters } from '../../../test/fuzzCounts';
import { budgetOf, countedUpToLine, dayName, monthTitle, shareLine, shareOf } from './attendanceShare';

/**
 * Tallies the generated cases that really reach the property's body; the tally is reported once
 * every test here has finished.
 */
const counter = caseCounter('src/screens/academic/attendanceShare.test.ts');
afterAll(() => counter.report());

/**
 * A day attended in full, worth 4 of 4. The records below combine it with partial and empty days
 * to reach a wanted fraction.
 */
const all = { period1: 1, period2: 1, period3: 1, period4: 1 };

/** The two lines the student reads, for March 2027. */
const lines = (record: Record<string, unknown>) => [
  shareLine(monthTitle('2027-03'), shareOf(record, '2027-03')),
  shareLine('Overall', shareOf(record)),
];

describe('a period counts as its dot shows it', () => {
  // Only emptiness decides, not meaning: the texts "0" and "absent" count as present, while the
  // number 0, NaN and the empty text do not. A member held as undefined counts like a missing one.
  it.each`
    value        | present
    ${1}         | ${1}
    ${true}      | ${1}
    ${'0'}       | ${1}
    ${'absent'}  | ${1}
    ${0}         | ${0}
    ${false}     | ${0}
    ${null}      | ${0}
    ${''}        | ${0}
    ${NaN}       | ${0}
    ${undefined} | ${0}
  `('a third period of $value: $present of 4', ({ value, present }) => {
    // The other three periods are missing and so absent, which leaves `present` at 0 or 1 while
    // the total stays 4.
    const record = { '2027-03-06': { period3: value } };
    expect(lines(record)).toEqual([
      `March 2027: ${present} of 4 periods present (${present * 25}%)`,
      `Overall: ${present} of 4 periods present (${present * 25}%)`,
    ]);
    // The spoken name of the day has to give the same count as the share, as both are built on the
    // same presence test.
    expect(dayName('2027-03-06', record['2027-03-06'], false)).toBe(
      `6 March 2027, ${present} of 4 periods present`,
    );
  });
});

describe('the month and the whole record', () => {
  // A valid key adds four periods whatever it holds, and an invalid key adds none. In the row
  // across two months, March has 1 + 0 of 8, which is 12.5 and reads 12%; overall it is 4 + 1 + 0
  // + 4 = 9 of 16, which is 56.25 and reads 56%.
  it.each`
    what                                                 | record                                                                                      | month                                          | overall
    ${'a day held as null is four absent'}               | ${{ '2027-03-06': null, '2027-03-08': all }}                                                | ${'March 2027: 4 of 8 periods present (50%)'}  | ${'Overall: 4 of 8 periods present (50%)'}
    ${'a day that is no record is four absent'}          | ${{ '2027-03-06': 7, '2027-03-08': 'yes', '2027-03-09': [1, 1, 1, 1] }}                     | ${'March 2027: 0 of 12 periods present (0%)'}  | ${'Overall: 0 of 12 periods present (0%)'}
    ${'keys without leading zeros count nowhere'}        | ${{ '2027-3-6': all, '2027-03-6': all, '2027-3-06': all, '27-03-06': all }}                 | ${'March 2027: no attendance recorded'}        | ${'Overall: no attendance recorded'}
    ${'keys naming no day count nowhere'}                | ${{ '2027-02-29': all, '2027-04-31': all, '2027-13-01': all, '2027-03-00': all }}           | ${'March 2027: no attendance recorded'}        | ${'Overall: no attendance recorded'}
    ${'a leap day is a day'}                             | ${{ '2028-02-29': all, '2000-02-29': all }}                                                 | ${'March 2027: no attendance recorded'}        | ${'Overall: 8 of 8 periods present (100%)'}
    ${'the last of one month and the first of the next'} | ${{ '2027-02-28': all, '2027-03-01': { period1: 1 }, '2027-03-31': {}, '2027-04-01': all }} | ${'March 2027: 1 of 8 periods present (12%)'}  | ${'Overall: 9 of 16 periods present (56%)'}
    ${'the same month of another year'}                  | ${{ '2026-03-06': all, '2027-03-06': { period2: 1 } }}                                      | ${'March 2027: 1 of 4 periods present (25%)'}  | ${'Overall: 5 of 8 periods present (62%)'}
    ${'5 of 12 rounds down to 41 %'}                     | ${{ '2027-03-01': all, '2027-03-02': { period1: 1 }, '2027-03-03': null }}                  | ${'March 2027: 5 of 12 periods present (41%)'} | ${'Overall: 5 of 12 periods present (41%)'}
    ${'3 of 4 is 75 %'}                                  | ${{ '2027-03-01': { ...all, period4: 0 } }}                                                 | ${'March 2027: 3 of 4 periods present (75%)'}  | ${'Overall: 3 of 4 periods present (75%)'}
    ${'an empty record'}                                 | ${{}}                                                                                       | ${'March 2027: no attendance recorded'}        | ${'Overall: no attendance recorded'}
  `('$what', ({ record, month, overall }) => {
    expect(lines(record)).toEqual([month, overall]);
  });

  it('rounds down: 299 of 400 is 74 %, not 75 %', () => {
    // 100 days, the 1st to the 25th of four months: 74 whole, one missing a period, 25 absent.
    const keys = [1, 2, 3, 4].flatMap((month) =>
      Array.from({ length: 25 }, (_, day) => `2027-0${month}-${String(day + 1).padStart(2, '0')}`),
    );
    // Days 0 to 73 give 74 × 4 = 296 periods, day 74 gives 3 and the last 25 give none, so 299 in
    // all. No month goes past its 25th, so every key is a real day and the total is 400.
    const record = Object.fromEntries(
      keys.map((key, n) => [key, n < 74 ? all : n === 74 ? { ...all, period4: 0 } : {}]),
    );
    // 299 × 100 / 400 is 74.75, which rounding to the nearest would show as 75%, a target not yet
    // met.
    expect(shareLine('Overall', shareOf(record))).toBe('Overall: 299 of 400 periods present (74%)');
  });

  it('reads only the record’s own days, never one inherited', () => {
    // The full 7 March sits on the prototype and only 6 March is the record's own. A loop that
    // followed the prototype would read 5 of 8 instead of 1 of 4.
    const record = Object.assign(Object.create({ '2027-03-07': all }), { '2027-03-06': { period1: 1 } });
    expect(lines(record)).toEqual([
      'March 2027: 1 of 4 periods present (25%)',
      'Overall: 1 of 4 periods present (25%)',
    ]);
  });
});

describe('the names of days and months', () => {
  it.each`
    key             | selected | name
    ${'2027-03-06'} | ${false} | ${'6 March 2027, 2 of 4 periods present'}
    ${'2027-03-06'} | ${true}  | ${'6 March 2027, 2 of 4 periods present, selected'}
    ${'2026-12-31'} | ${false} | ${'31 December 2026, 2 of 4 periods present'}
    ${'2027-3-6'}   | ${false} | ${undefined}
  `('$key, selected $selected: $name', ({ key, selected, name }) => {
    // "late" is a non-empty text and so counts as present, which makes 2 of 4 together with
    // period1. A key without its leading zeros has no name even though its day holds data.
    expect(dayName(key, { period1: 1, period4: 'late' }, selected)).toBe(name);
  });

  // The first and last months guard both ends of the name list, where an index off by one would
  // give a wrong or empty name.
  it.each([
    ['2027-01', 'January 2027'],
    ['2026-12', 'December 2026'],
  ])('%s is titled %s', (month, title) => expect(monthTitle(month)).toBe(title));
});

describe('the day counted up to', () => {
  // Keys are compared as text, and "2027-3-9" sorts after "2027-03-05" because "3" is greater than
  // "0". Keys that name no day must therefore be dropped before comparing, or one of them would
  // win. What a day holds plays no part: null or an empty record still counts.
  it.each`
    what                                            | record                                                                          | line
    ${'the latest key, in whatever order sent'}     | ${{ '2027-01-04': all, '2026-12-31': all, '2027-01-02': null }}                 | ${'Counted up to 4 January 2027'}
    ${'a later day the calendar never shows'}       | ${{ '2027-03-05': all, '2027-3-9': all, '2027-04-31': all, '2027-03-5x': all }} | ${'Counted up to 5 March 2027'}
    ${'a day with no period attended still counts'} | ${{ '2027-03-05': all, '2027-03-06': {} }}                                      | ${'Counted up to 6 March 2027'}
    ${'the last day of a year'}                     | ${{ '2026-12-31': all }}                                                        | ${'Counted up to 31 December 2026'}
    ${'no day the calendar shows'}                  | ${{ '2027-3-9': all }}                                                          | ${undefined}
    ${'an empty record'}                            | ${{}}                                                                           | ${undefined}
  `('$what: $line', ({ record, line }) => {
    expect(countedUpToLine(record)).toBe(line);
  });
});

describe('the periods that can be missed or must be attended', () => {
  // Shares and targets are drawn together, so the three outcomes (periods to spare, periods to
  // attend, out of reach) are all checked against the same rule.
  it('match a count of one period at a time, for any share and target', () => {
    fc.assert(
      fc.property(
        fc
          .record({ total: fc.integer({ min: 1, max: 400 }), target: fc.integer({ min: 1, max: 100 }) })
          .chain(({ total, target }) => {
            // Half the cases a period or so either side of the target, where a rounding fault shows.
            const least = Math.ceil((target * total) / 100);
            // For 7 periods at 75%, 5.25 rounds up to 6, giving 5, 6 and 7. The filter drops
            // counts outside the total, as with 1 period, where 2 is removed. `least` itself lies
            // between 1 and the total, so the list is never empty.
            const near = [least - 1, least, least + 1].filter((p) => p >= 0 && p <= total);
            // The range of `present` depends on the total, which is why it is drawn in this second
            // step while total and target are passed on unchanged.
            return fc.record({
              total: fc.constant(total),
              target: fc.constant(target),
              present: fc.oneof(fc.integer({ min: 0, max: total }), fc.constantFrom(...near)),
            });
          }),
        ({ present, total, target }) => {
          counter.count('budgetOf');
          // At or above the target while present · 100 ≥ target · total, counted in whole numbers.
          const atTarget = (p: number, t: number) => p * 100 >= target * t;
          const budget = budgetOf({ present, total }, target);
          if (atTarget(present, total)) {
            // Miss one more period after another while the share stays at the target.
            let missed = 0;
            // Ends because the total grows while `present` stands still. For 9 of 10 at 75%, 9 of
            // 12 is exactly on target and 9 of 13 is below, so 2 can be missed; the formula gives
            // (900 − 750) / 75 = 2.
            while (atTarget(present, total + missed + 1)) missed += 1;
            expect(budget).toEqual({ miss: missed });
          } else if (target < 100) {
            // Attend one more period after another until the share reaches it.
            let attended = 1;
            // Starts at 1 because this branch is already below the target. Each attended period
            // closes the gap by 100 − target, which is above zero here, so the loop ends. For 5 of
            // 10 at 75% the gap is 250 and closes by 25 a time: 10 periods, giving 15 of 20.
            while (!atTarget(present + attended, total + attended)) attended += 1;
            expect(budget).toEqual({ attend: attended });
          } else {
            // Once a period is missed, no run of attended ones brings the share back to 100 %.
            expect(atTarget(present + 100 * total, total + 100 * total)).toBe(false);
            expect(budget).toEqual({ unreachable: true });
          }
        },
      ),
      fuzzParameters(300),
    );
  });

  it('has nothing to count when nothing is recorded', () => {
    // With a total of 0 the spare would come out as 0 and read as "no more can be missed", so an
    // empty record has to give no budget at all.
    expect(budgetOf({ present: 0, total: 0 }, 75)).toBeUndefined();
  });
});
