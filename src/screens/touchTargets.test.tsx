/**
 * Every small control reaches the least hit size on the phone it runs on (44 points
 * on iOS, 48 dp on Android), on a small phone's window, while it draws as before:
 * the `hitSlop` makes up the difference, or the control takes the space around it.
 */
import '../../test/narrowPhone';
import '../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { mockPortal } from '../../test/fetchMock';
import { hitSize } from '../../test/hitSize';
import { choosePickerItem, systemButtonTitle } from '../../test/nativeForms';
import { renderScreen, settle } from '../../test/render';
import type { AssignmentRecord, CourseRecord, Sent, StudentRecord, SyllabusRecord } from '../api/envelope';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { AttendanceCalendarScreen } from './academic/AttendanceCalendarScreen';
import { AttendanceForm } from './academic/AttendanceForm';
import { CommunicationForm } from './academic/CommunicationForm';
import { SyllabusScreen } from './academic/SyllabusScreen';
import { TimetableScreen } from './academic/TimetableScreen';
import { LoginScreen } from './auth/LoginScreen';

const least = Platform.OS === 'android' ? 48 : 44;

/**
 * Checks height alone: a wide control passes at any width, so a case that cares about width has to
 * compare the whole size itself.
 */
const tall = (control: Parameters<typeof hitSize>[0]) =>
  expect(hitSize(control).height).toBeGreaterThanOrEqual(least);

describe(`each small control is at least ${Platform.OS === 'android' ? '48 dp' : '44 points'} to a finger`, () => {
  it('the back arrow with its title, the syllabus chips and "View"', async () => {
    // The answer is mocked before the render, so that a request the screen makes as it opens
    // already finds it. Two semesters give two chips to measure.
    mockPortal({
      syllabus: {
        json: {
          st: 1,
          data: [
            { id: 1, semester: 1, title: 'Programming in C', course_guide: 'https://x.test/c.pdf' },
            { id: 2, semester: 2, title: 'Mathematics' },
          ] satisfies Sent<SyllabusRecord>[],
        },
      },
    });
    await renderScreen(SyllabusScreen, { route: 'SyllabusScreen', below: 'Home' });
    // `getByRole` does not wait for an element as `findByRole` does, so the screen has to settle
    // before the controls drawn from the answer are looked up.
    await settle();
    tall(screen.getByRole('button', { name: 'Back, Syllabus' }));
    tall(screen.getByRole('button', { name: 'Semester 1' }));
    tall(screen.getByRole('button', { name: 'Semester 2' }));
    tall(screen.getByRole('button', { name: 'View' }));
  });

  it('"Download"', async () => {
    mockPortal({
      assignment: {
        json: {
          st: 1,
          data: [{ id: 1, title: 'SQL', assignment_doc: 'a.pdf' }] satisfies Sent<AssignmentRecord>[],
        },
      },
    });
    await renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
    await settle();
    // The accessible name carries the record's title: the assignment `SQL` is found as "Download
    // SQL".
    tall(screen.getByRole('button', { name: 'Download SQL' }));
  });

  it('the timetable days', async () => {
    // Even a timetable with no entries has to draw its day buttons and "Add to Calendar", which
    // are what is measured here.
    mockPortal({ timetable: { json: { st: 1, data: {} } } });
    await renderScreen(TimetableScreen, { route: 'TimetableScreen', below: 'Home' });
    await settle();
    for (const day of ['Monday', 'Wednesday', 'Saturday']) tall(screen.getByRole('button', { name: day }));
    tall(screen.getByRole('button', { name: 'Add to Calendar' }));
  });

  it("the message form's title field", async () => {
    await renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });
    // The touchable the field lies on (a press there focuses it), the least size tall with its slop.
    tall(screen.getByLabelText('Title').parent!);
  });

  it('the Student and Teacher choice', async () => {
    await renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } });
    tall(screen.getByRole('radio', { name: 'Student' }));
    tall(screen.getByRole('radio', { name: 'Teacher' }));
  });

  it('a calendar day, whose press beside the drawn circle picks that day', async () => {
    const now = new Date();
    // The fifth of the current month, as the calendar's cell is looked up without turning a page.
    // `getMonth` counts from zero, hence the added 1, and the padding keeps two digits: in March
    // 2030 this gives `2030-03-05`.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-05`;
    // Period 2 is the one period marked 0, so the "Period 2: Absent" expected after the press can
    // only come from this day's record.
    mockPortal({
      'attendance-calender': {
        json: { st: 1, data: { [day]: { period1: 1, period2: 0, period3: 1, period4: 1 } } },
      },
    });
    const { user } = await renderScreen(AttendanceCalendarScreen, {
      route: 'AttendanceCalendarScreen',
      below: 'Home',
    });
    await settle();
    const cell = screen.getByTestId(`attendance-calendar.day_${day}`);
    // The square beneath the drawn day: the least size each way, hidden from assistive technology.
    const square = cell.parent!;
    // Exact in both directions, unlike `tall`: a square that grew past the least size would fail
    // here too.
    expect(hitSize(square)).toEqual({ width: least, height: least });
    // The square's first child element other than the drawn day. Pressing the cell itself would
    // prove nothing about the space around it.
    const beside = square.children.find((child) => typeof child !== 'string' && child !== cell)!;
    expect(beside).not.toBeVisible();
    await user.press(beside as never);
    // The heading writes the date the other way round: `2030-03-05` is expected as `05-03-2030`.
    // The day is fixed at 05, so only year and month are taken from the key.
    const [year, month] = day.split('-');
    expect(screen.getByText(`Attendance Details for 05-${month}-${year}`)).toBeOnTheScreen();
    expect(screen.getByText('Period 2: Absent')).toBeOnTheScreen();
  });
});

describe("a student's row of the attendance form", () => {
  it('is the check box, the least size tall: a press on the name toggles it', async () => {
    // Stored values can outlast a single test, so the storage is emptied before the form opens.
    await AsyncStorage.clear();
    // Kept in `portal` because the last step reads the submitted request back from it.
    const portal = mockPortal({
      'course-list': {
        json: {
          st: 1,
          data: [{ id: 3, name: 'BSc Physics', course_medium: 'English' }] satisfies Sent<CourseRecord>[],
        },
      },
      'division-list': { json: { st: 1, data: ['A'] } },
      'course/semester/student': {
        json: {
          st: 1,
          data: [
            { id: 12, student_name: 'Asha Patil' },
            { id: 5, student_name: 'Ravi Kale' },
          ] satisfies Sent<StudentRecord>[],
        },
      },
      'attendance/submit': { json: { st: 1 } },
    });
    const { user } = await renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    await settle();
    // The picker's value is the id of the mocked course, 3, as text.
    await choosePickerItem(screen.getByLabelText('Select Course'), '3', 1);
    // This first Submit leads to the student list, whose own button is "Submit Attendance".
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit') }));
    await settle();

    const asha = screen.getByRole('checkbox', { name: 'Asha Patil' });
    tall(asha);
    // Anchored at the start only, so the row may hold more text after the name.
    expect(asha).toHaveTextContent(/^Asha Patil/);
    await user.press(screen.getByText('Asha Patil'));
    // A press on the name clears this row's check and leaves the other as it was. Had the press
    // toggled nothing, or both rows, one of these two lines would fail.
    expect(asha.props.accessibilityState?.checked).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Ravi Kale' }).props.accessibilityState?.checked).toBe(true);

    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit Attendance') }));
    await settle();
    // The last field of each submission is compared, in a list with a single entry, so a second
    // request would fail as well. Asha (12) was unchecked, which leaves Ravi's id, sent as the
    // text `5`.
    expect(portal.to('attendance/submit').map((request) => request.fields.at(-1))).toEqual([
      ['student_ids', '5'],
    ]);
  });
});
