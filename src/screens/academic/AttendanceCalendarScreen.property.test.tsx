/**
 * The attendance calendar, fed whatever the portal may answer: each must mark the month,
 * alert only on a failed request, and show a pressed day's periods as its record holds them.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  dataOf,
  isObject,
  memberOf,
  memberValue,
  notPresent,
  present,
  recordWith,
  replies,
} from '../../../test/portalAnswers';
import {
  alertTitles,
  expectSettled,
  freshCase,
  runs,
  screenProperties,
  show,
  textsOnScreen,
} from '../../../test/screenFuzz';
import type { AttendanceDayRecord } from '../../api/envelope';
import { AttendanceCalendarScreen } from './AttendanceCalendarScreen';

const counter = screenProperties(__filename);

/** Dates of the month the calendar opens on, as the portal keys them. */
function thisMonthDay(day: number): string {
  // The month is read from the clock at each call, so keys and the opened month agree as long as
  // both see the same day. `getMonth` counts from 0, hence the 1 added, and both parts are padded:
  // day 5 of March 2025 gives "2025-03-05".
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

/**
 * Truthiness decides presence, so the fixed values sit on both sides of it: '0', [] and {} are
 * truthy and count as present, while 0, '' and null count as absent.
 */
const periodMark = fc.oneof(
  fc.constantFrom<unknown>(1, 0, true, false, null, '', '0', 'yes', [], {}),
  memberValue,
);
const dayRecord = fc.oneof(
  {
    weight: 5,
    arbitrary: recordWith<AttendanceDayRecord>(['period1', 'period2', 'period3', 'period4'], {
      period1: periodMark,
      period2: periodMark,
      period3: periodMark,
      period4: periodMark,
    }),
  },
  { weight: 1, arbitrary: memberValue },
);
/**
 * Days stop at 28 so that the key is a real date in whichever month is current. The fixed odd keys
 * include names found on `Object.prototype`, such as 'constructor', and '2025-3-7', which lacks
 * the padding of a calendar key.
 */
const dateKey = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: 1, max: 28 }).map(thisMonthDay) },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('2025-13-45', '', 'constructor', 'toString', '0000-00-00', '2025-3-7'),
  },
);
/**
 * At most 12 keys are drawn against 28 possible days, so the pressed day is sometimes recorded and
 * sometimes not, and both outcomes below get exercised.
 */
const attendanceData = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(dateKey, dayRecord, { maxKeys: 12 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

describe('AttendanceCalendarScreen', () => {
  it('marks any answer, and a pressed day shows what its record holds', async () => {
    await fc.assert(
      fc.asyncProperty(replies(attendanceData), fc.integer({ min: 1, max: 28 }), async (reply, day) => {
        counter.count('AttendanceCalendarScreen');
        // The generated cases run inside one `it`, where Jest's per-test hooks do not run between
        // them, so a new start has to be made here, before the screen is shown.
        await freshCase();
        await show(AttendanceCalendarScreen, 'AttendanceCalendarScreen', {
          'attendance-calender': reply.answer,
        });
        expectSettled({ texts: ['Attendance', 'Absent', 'Period 1', 'Period 4'], answers: [reply] });
        expect(alertTitles()).toEqual(reply.fails ? ['Error'] : []);

        const now = new Date();
        // The word boundaries keep day 1 from matching "11 March 2025" or "21 March 2025", since
        // there is no boundary between two digits.
        const label = new RegExp(`\\b${day} ${monthNames[now.getMonth()]} ${now.getFullYear()}\\b`);
        await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
        const data = reply.fails ? undefined : dataOf(reply);
        const key = thisMonthDay(day);
        // An own key holding null still counts as recorded. Testing the value instead would
        // confuse such a day with one that has no entry.
        const recorded = present(data) && isObject(data) && Object.hasOwn(data, key);
        const record = recorded ? (data as Record<string, unknown>)[key] : undefined;
        const [y, m, d] = key.split('-');
        const details = textsOnScreen().filter((text) => text.startsWith('Attendance Details for'));
        if (!recorded) {
          expect(details).toEqual([]);
        } else if (record !== null) {
          // What a day recorded as null shows is left open.
          expect(details).toEqual([`Attendance Details for ${d}-${m}-${y}`]);
          // The expected wording is worked out from the raw answer rather than with the screen's
          // own code. `arrayContaining` ignores the other texts on the screen, but a missing or
          // differently worded period line fails.
          const lines = ([1, 2, 3, 4] as const).map(
            (n) =>
              `Period ${n}: ${present(memberOf<AttendanceDayRecord>(record, `period${n}`)) ? 'Present' : 'Absent'}`,
          );
          expect(textsOnScreen()).toEqual(expect.arrayContaining(lines));
        }
        expectSettled({ texts: ['Attendance'], answers: [reply] });
      }),
      runs(40),
    );
  });
});
