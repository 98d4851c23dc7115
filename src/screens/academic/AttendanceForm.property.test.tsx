/**
 * The attendance form, fed whatever the portal may answer for its lists, its students
 * and the submission: each must take the teacher to a step they can go on from, with
 * the alert that step calls for.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import {
  dataOf,
  idValue,
  listData,
  listOfRows,
  looseOne,
  memberOf,
  memberValue,
  notPresent,
  present,
  recordWith,
  replies,
  type Reply,
  replyOf,
  stValue,
} from '../../../test/portalAnswers';
import {
  alertSpy,
  alertTitles,
  busyOverlay,
  expectSettled,
  freshCase,
  runs,
  screenProperties,
  settle,
  show,
} from '../../../test/screenFuzz';
import type { ApiEnvelope, CourseRecord, Sent, StudentRecord } from '../../api/envelope';
import { AttendanceForm } from './AttendanceForm';

const counter = screenProperties(__filename);

const courseRecord = recordWith<CourseRecord>(['id', 'name', 'course_medium'], { id: idValue });
const studentRecord = recordWith<StudentRecord>(['id', 'student_name'], { id: idValue });

/**
 * A list of records that each carry a usable `id`, under any `st`: without these the
 * form would seldom get past a list that some null row spoils.
 */
function wellFormed<Shown>(record: fc.Arbitrary<Sent<Shown>>, minLength: number): fc.Arbitrary<Reply> {
  const withId = fc
    .tuple(record, fc.oneof(fc.integer({ min: 1, max: 40 }), fc.string({ minLength: 1, maxLength: 6 })))
    .map(([row, id]) => ({ ...row, id }));
  return fc
    .record({ st: stValue, data: fc.array(withId, { minLength, maxLength: 8 }), msg: memberValue })
    .map(replyOf);
}
const divisionData = fc.oneof(
  { weight: 4, arbitrary: fc.array(fc.oneof(fc.constantFrom('A', 'B', 'C'), memberValue), { maxLength: 6 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

/** A picker's items (shown text, value), as the teacher sees them. */
function pickerItems(name: string): { label: string; value: string }[] {
  return screen.getByLabelText(name).props.items as { label: string; value: string }[];
}

// It reads the values that iOS's picker items carry; Android's picker shows labels
// alone and has its own test (AttendanceForm.android.test.tsx).
(Platform.OS === 'ios' ? describe : describe.skip)('AttendanceForm', () => {
  it('takes any lists, students and submission answer to a step the teacher can go on from', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(wellFormed(courseRecord, 1), replies(listData(courseRecord))),
        replies(divisionData),
        fc.oneof(wellFormed(studentRecord, 0), replies(listData(studentRecord))),
        replies(fc.jsonValue({ maxDepth: 2 })),
        fc.nat(),
        fc.constantFrom(true, true, true, false),
        async (courses, divisions, students, submission, choice, pickCourse) => {
          counter.count('AttendanceForm');
          await freshCase();
          await show(AttendanceForm, 'AttendanceForm', {
            'course-list': courses.answer,
            'division-list': divisions.answer,
            'course/semester/student': students.answer,
            'attendance/submit': submission.answer,
          });
          const stepOne = [
            'Attendance',
            'Select Course',
            'Select Semester',
            'Select Period',
            'Select Division',
          ];
          // Step 1 fetches both lists each time it is shown, and says when either fails.
          const listAlerts = [...(courses.fails ? ['Error'] : []), ...(divisions.fails ? ['Error'] : [])];
          const sorted = (titles: string[]) => [...titles].sort();
          expectSettled({ texts: stepOne, answers: [courses, divisions] });
          expect(sorted(alertTitles())).toEqual(sorted(listAlerts));
          alertSpy.mockClear();

          // The teacher picks one of the items offered: the placeholder, then one per course
          // in list order. The course that goes on is the first item showing that value.
          const courseItems = pickerItems('Select Course');
          // Mostly a course; now and then the placeholder.
          const index =
            courseItems.length > 1 && pickCourse
              ? 1 + (choice % (courseItems.length - 1))
              : choice % courseItems.length;
          const courseRows = courses.fails ? [] : listOfRows(dataOf(courses));
          expect(courseItems).toHaveLength(1 + courseRows.length);
          const first = courseItems.findIndex((item) => item.value === courseItems[index].value);
          const course = first === 0 ? '' : memberOf<CourseRecord>(courseRows[first - 1], 'id');
          await act(async () =>
            fireEvent(screen.getByLabelText('Select Course'), 'change', {
              nativeEvent: { newValue: courseItems[index].value, newIndex: index },
            }),
          );
          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
          await settle();
          const answers = [courses, divisions, students, submission];

          if (!present(course)) {
            expect(alertTitles()).toEqual(['Warning']);
            expectSettled({ texts: stepOne, answers });
            return;
          }
          const body = students.fails ? null : students.body;
          const rows = memberOf<ApiEnvelope>(body, 'data');
          const listed =
            body !== null &&
            looseOne(memberOf<ApiEnvelope>(body, 'st')) &&
            Array.isArray(rows) &&
            rows.every((row) => ['number', 'string'].includes(typeof memberOf<StudentRecord>(row, 'id')));
          if (!listed) {
            // Back to a fresh first step, told why.
            expect(sorted(alertTitles())).toEqual(sorted(['Error', ...listAlerts]));
            expectSettled({ texts: stepOne, answers });
            return;
          }
          expect(alertTitles()).toEqual([]);
          expectSettled({
            texts: ['Attendance', 'Select Students for Attendance', 'Submit Attendance'],
            answers,
          });

          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Attendance' })));
          await settle();
          if (rows.length === 0) {
            expect(alertTitles()).toEqual(['Warning']);
          } else if (
            !submission.fails &&
            submission.body !== null &&
            looseOne(memberOf<ApiEnvelope>(submission.body, 'st'))
          ) {
            expect(sorted(alertTitles())).toEqual(sorted(['Success', ...listAlerts]));
            expectSettled({ texts: stepOne, answers });
          } else {
            expect(alertTitles()).toEqual(['Error']);
            expectSettled({ texts: ['Select Students for Attendance', 'Submit Attendance'], answers });
          }
          expect(busyOverlay()).toBeNull();
        },
      ),
      runs(40, [
        // A student listed twice once had two rows under one key.
        [
          replyOf({
            st: 1,
            data: [{ id: 1, name: 'BSc', course_medium: 'English' }] satisfies Sent<CourseRecord>[],
          }),
          replyOf({ st: 1, data: ['A'] }),
          replyOf({
            st: 1,
            data: [
              { id: 5, student_name: 'Asha' },
              { id: 5, student_name: 'Asha' },
            ] satisfies Sent<StudentRecord>[],
          }),
          replyOf({ st: 1 }),
          0,
          true,
        ],
      ]),
    );
  });
});
