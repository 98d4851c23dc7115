/**
 * Both timetables, the student's and the teacher's, fed whatever the portal may answer:
 * each must show today's periods, then a pressed day's, and alert only on a failed request.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import {
  dataOf,
  idValue,
  isObject,
  listData,
  memberValue,
  notPresent,
  present,
  recordWith,
  replies,
  stValue,
} from '../../../test/portalAnswers';
import {
  alertTitles,
  expectSettled,
  freshCase,
  runs,
  screenProperties,
  show,
  someShown,
} from '../../../test/screenFuzz';
import type { PeriodRecord } from '../../api/envelope';
import type { RouteName } from '../../navigation/routes';
import { TimetableScreen } from './TimetableScreen';
import { TimetableTeacherScreen } from './TimetableTeacherScreen';
import { getCurrentDayName } from './TimetableView';

/**
 * Tallies the cases under each screen's name; the property below calls it before anything else, so
 * a case that fails later is still counted.
 */
const counter = screenProperties(__filename);

const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const periodRecord = recordWith<PeriodRecord>(
  [
    'id',
    'period',
    'subject',
    'time',
    'teacher',
    'showTeacher',
    'className',
    'semester',
    'Showsemester',
    'division',
    'Showdivision',
  ],
  {
    id: idValue,
    showTeacher: stValue,
    Showsemester: stValue,
    Showdivision: stValue,
  },
);
/**
 * Six draws in eight are a real timetable day. The rest try near misses: 'monday' differs only in
 * case, and 'constructor' and 'toString' are names that every plain object inherits, so a careless
 * lookup would find a function there.
 */
const dayName = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...weekDays) },
  { weight: 1, arbitrary: fc.constantFrom('Sunday', 'monday', 'constructor', 'toString', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);
/**
 * Five draws in seven are an object from day names to period lists; the others are some other
 * value, or no data at all.
 */
const timetableData = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(dayName, listData(periodRecord), { maxKeys: 8 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

describe.each<[string, ComponentType, RouteName]>([
  ['TimetableScreen', TimetableScreen, 'TimetableScreen'],
  ['TimetableTeacherScreen', TimetableTeacherScreen, 'TimetableTeacherScreen'],
])('%s', (name, Component, route) => {
  it("shows any answer's periods, today's first and then the pressed day's", async () => {
    await fc.assert(
      fc.asyncProperty(replies(timetableData), fc.constantFrom(...weekDays), async (reply, pressed) => {
        counter.count(name);
        await freshCase();
        await show(Component, route, { timetable: reply.answer });
        // A failed reply carries nothing to show, so no subjects are expected then, only the
        // heading and the day names.
        const data = reply.fails ? undefined : dataOf(reply);
        // Reads a day only from data that is an object with that key of its own; for anything else
        // no subjects are expected.
        const periodsOf = (day: string) =>
          present(data) && isObject(data) && Object.hasOwn(data, day) ? data[day] : undefined;
        const subjects = (day: string) =>
          someShown<PeriodRecord>(periodsOf(day), 'subject', (subject) => `Subject : ${subject}`);
        expectSettled({
          texts: ['Time Table', ...weekDays, ...subjects(getCurrentDayName())],
          answers: [reply],
        });
        // Odd data alone must stay silent: only a failed request raises an alert, and exactly one.
        expect(alertTitles()).toEqual(reply.fails ? ['Error'] : []);

        await act(async () => fireEvent.press(screen.getByText(pressed)));
        // The pressed day may be today's, in which case the same subjects are simply expected
        // again.
        expectSettled({ texts: ['Time Table', ...subjects(pressed)], answers: [reply] });
      }),
      runs(30),
    );
  });
});
