/**
 * Every screen's sizes follow the window: a phone turned sideways draws in the wide
 * column, whose scale is larger, and the cards, pages and dialogs take the new sizes
 * at once, not those of the window the app started in.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { mockPortal } from '../../test/fetchMock';
import { renderScreen, settle } from '../../test/render';
import { resetWindow, setWindow } from '../../test/window';
import type { AssignmentRecord, PeriodRecord, Sent } from '../api/envelope';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { AttendanceCalendarScreen } from './academic/AttendanceCalendarScreen';
import { AttendanceForm } from './academic/AttendanceForm';
import { CommunicationForm } from './academic/CommunicationForm';
import { NoticeScreen } from './academic/NoticeScreen';
import { SyllabusScreen } from './academic/SyllabusScreen';
import { TimetableScreen } from './academic/TimetableScreen';
import { TimetableTeacherScreen } from './academic/TimetableTeacherScreen';
import { ChangePassword } from './main/ChangePassword';

/**
 * Each weekday holds the same period, so "Period 1" is there to find whichever day the tests run
 * on.
 */
const everyDay = Object.fromEntries(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => [
    day,
    [{ id: 1, period: 'Period 1', subject: 'Physics', time: '09:00' }] satisfies Sent<PeriodRecord>[],
  ]),
);

/**
 * `text` has to lie inside the box to be measured, since `spaceAround` starts from it and climbs
 * outwards.
 */
const screens: { name: string; show: () => Promise<unknown>; text: string }[] = [
  {
    name: 'Assignment',
    show: () => {
      mockPortal({
        assignment: {
          json: {
            st: 1,
            data: [{ id: 1, title: 'SQL', assignment_doc: '' }] satisfies Sent<AssignmentRecord>[],
          },
        },
      });
      return renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
    },
    text: 'SQL',
  },
  {
    name: 'Notice',
    show: () => {
      mockPortal({
        notice: { json: { st: 1, data: [{ id: 1, title: 'Exams', description: '<p>Soon</p>' }] } },
      });
      return renderScreen(NoticeScreen, { route: 'NoticeScreen', below: 'Home' });
    },
    text: 'Exams',
  },
  {
    name: 'Syllabus',
    show: () => {
      mockPortal({
        syllabus: { json: { st: 1, data: [{ id: 1, semester: 1, title: 'Programming in C' }] } },
      });
      return renderScreen(SyllabusScreen, { route: 'SyllabusScreen', below: 'Home' });
    },
    text: 'Programming in C',
  },
  ...(
    [
      ['Time Table', TimetableScreen, 'TimetableScreen'],
      ["the teacher's Time Table", TimetableTeacherScreen, 'TimetableTeacherScreen'],
    ] as const
  ).map(([name, Screen, route]) => ({
    name,
    show: () => {
      mockPortal({ timetable: { json: { st: 1, data: everyDay } } });
      return renderScreen(Screen, { route, below: 'Home' });
    },
    text: 'Period 1',
  })),
  {
    name: 'the message form',
    show: () => renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' }),
    text: 'Title',
  },
  {
    name: 'the attendance calendar',
    show: () => {
      mockPortal({ 'attendance-calender': { json: { st: 1, data: {} } } });
      return renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    },
    text: 'Absent',
  },
  {
    name: 'the attendance form',
    // Both lists can be empty, because the text looked for is the "Select Course" prompt and not a
    // course.
    show: () => {
      mockPortal({
        'course-list': { json: { st: 1, data: [] } },
        'division-list': { json: { st: 1, data: [] } },
      });
      return renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    },
    text: 'Select Course',
  },
  {
    name: 'the change-password dialog',
    // The dialog is opened by its `isVisible` prop, so it is rendered alone, without a route or a
    // Home beneath it.
    show: () => render((<ChangePassword isVisible />) as ReactElement),
    text: 'Enter Old Password',
  },
];

/** The space of the nearest box around a text that has one (its card, page or dialog), or the text's own. */
function spaceAround(text: TestInstance): number {
  // Starts at the text itself and moves outwards, so the innermost space wins: a text with none,
  // in a card with a padding of 12, gives 12. A node with no numeric space is passed over, but a 0
  // is a number and ends the search.
  for (let node: TestInstance | null = text; node; node = node.parent) {
    // Flattening a missing style gives undefined; the empty object lets the walk go on past such a
    // node.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const space = style.padding ?? style.marginTop;
    if (typeof space === 'number') return space;
  }
  // Throwing keeps a screen with nothing to measure from passing on a made-up number.
  throw new Error('no box with inner space');
}

afterEach(resetWindow);

it.each(screens)('$name: turned sideways, its box takes the wide window’s space', async ({ show, text }) => {
  // The upright size is set before the screen is first drawn, so the first measurement does not
  // depend on the window an earlier test used.
  await setWindow(390, 844);
  await show();
  await settle();
  const upright = spaceAround(screen.getAllByText(text)[0]);

  // The window turns while the same screen stays up; `show` is not called again. A size worked out
  // once, at import or at first draw, would stay equal and fail the strict comparison below.
  await setWindow(844, 390);
  const sideways = spaceAround(screen.getAllByText(text)[0]);
  // The column is 430 wide against the phone's 390: each scaled size grows by about a tenth.
  expect(sideways).toBeGreaterThan(upright);
  // The upper limit leaves room for rounding: an upright 10 may become at most 12 + 1 = 13, where
  // 430 / 390 gives about 11. Scaling by the full width of 844 would give about 22, which the
  // first check alone would let through.
  expect(sideways).toBeLessThanOrEqual(Math.ceil(upright * 1.2) + 1);
});
