/**
 * What a screen reader hears of each screen's controls: every element that reacts to
 * a press, and every field, must carry a role and a name. Each screen is shown with
 * portal data, so that its lists have rows, and the table says exactly which
 * controls it offers.
 */
import '../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
// The same reading of roles and names that the role queries use.
import {
  computeAccessibleName,
  getRole,
  isHiddenFromAccessibility,
} from '@testing-library/react-native/dist/helpers/accessibility';
import type { TestInstance } from 'test-renderer';

import { mockPortal } from '../../test/fetchMock';
import { choosePickerItem, systemButtonTitle, tabRole } from '../../test/nativeForms';
import { renderScreen, settle } from '../../test/render';
import { tileTitles } from '../../test/tiles';
import type {
  AssignmentRecord,
  CourseRecord,
  NotificationRecord,
  Sent,
  SettingRecord,
  StudentRecord,
  SyllabusRecord,
} from '../api/envelope';
import { SplaceScreen } from '../app/SplaceScreen';
import { showAlert } from '../platform/alert.web';
import { AlertHost } from '../platform/AlertHost.web';
import glyphs from '../ui/iconGlyphs.json';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { AttendanceCalendarScreen } from './academic/AttendanceCalendarScreen';
import { AttendanceForm } from './academic/AttendanceForm';
import { CommunicationForm } from './academic/CommunicationForm';
import { NoticeScreen } from './academic/NoticeScreen';
import { SyllabusScreen } from './academic/SyllabusScreen';
import { TimetableScreen } from './academic/TimetableScreen';
import { TimetableTeacherScreen } from './academic/TimetableTeacherScreen';
import { LoginScreen } from './auth/LoginScreen';
import { OtpScreen } from './auth/OtpScreen';
import { BottomTabNavigator } from './main/BottomTabNavigator';
import { ChangePassword } from './main/ChangePassword';
import { HomeScreen } from './main/HomeScreen';
import { NotificationScreen } from './main/NotificationScreen';
import { ProfileScreen } from './main/ProfileScreen';

// The installed version, equal to the app_version that upToDate answers below; change the two
// together, or the Home cases no longer run with matching versions.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

const upToDate = {
  json: {
    st: 1,
    data: { app_version: '1.4.0', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
  },
};

/** A host element that a touch or a click activates (a pressable text carries its handler itself). */
function isPressable(node: TestInstance): boolean {
  // One handler is enough to count. Host views made by Pressable carry onClick and
  // onResponderRelease, while onPress covers an element that is handed the press directly.
  return ['onClick', 'onResponderRelease', 'onPress'].some(
    (handler) => typeof node.props[handler] === 'function',
  );
}

/** A host element that takes input: a text field or a picker. */
function isField(node: TestInstance): boolean {
  // A picker is known by its array of items, as its host type is not TextInput.
  return node.type === 'TextInput' || Array.isArray(node.props.items);
}

/**
 * Role and spoken name of every control a screen reader reaches, in screen order. A
 * hit area around or beneath a control (a calendar day's) is not one: the control is what it reads.
 */
function controls(): [string, string][] {
  // Only host elements are kept, those whose type is a string; otherwise a component and the view
  // it draws could both be listed. A field is reported as 'field' whatever its role, since that
  // test comes first. A control without a name becomes an empty string here, so that the table
  // test can fail on it instead of meeting null.
  return screen.container
    .queryAll(
      (node) =>
        typeof node.type === 'string' &&
        (isPressable(node) || isField(node)) &&
        !isHiddenFromAccessibility(node) &&
        // A touchable that is no accessibility element of its own (the area around the
        // message title): the field it holds is what the screen reader reaches.
        node.props.accessible !== false,
    )
    .map((node) => [isField(node) ? 'field' : getRole(node), computeAccessibleName(node) ?? '']);
}

/**
 * One row of the tables below. `show` is a function because the tables are built when the module
 * loads, while storage, portal answers and the rendered screen must belong to the test that is
 * running. `expected` lists role and name in screen order, so moving a control on the screen means
 * moving it here too.
 */
type Case = { name: string; show: () => Promise<unknown>; expected: [string, string][] };

const signIn: Case[] = [
  {
    name: 'Splash',
    // The empty list is a real check: any control that appeared on the splash screen would fail
    // the case.
    show: () => renderScreen(SplaceScreen, { route: 'Splash' }),
    expected: [],
  },
  {
    name: 'Login',
    show: () => renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } }),
    expected: [
      ['radio', 'Student'],
      ['radio', 'Teacher'],
      ['field', 'Email ID, mobile number'],
      ['button', 'Login'],
    ],
  },
  {
    name: 'OtpScreen',
    // The sign-in identifier reaches this screen through the route's params, not through props as
    // onLogin does.
    show: () =>
      renderScreen(OtpScreen, {
        route: 'OtpScreen',
        params: { email: '9876543210' },
        props: { onLogin: jest.fn() },
      }),
    expected: [
      ['field', 'Enter OTP, one-time code'],
      ['button', 'Verify OTP'],
      ['button', 'Resend OTP'],
    ],
  },
];

const main: Case[] = [
  {
    name: 'Home (student)',
    show: async () => {
      // The login type is stored before rendering, so that it is already there whenever the screen
      // reads it: '1' goes with the student's tiles, '2' in the next case with the teacher's.
      await AsyncStorage.setItem('logintype', '1');
      mockPortal({ setting: upToDate });
      return renderScreen(HomeScreen, { route: 'Home' });
    },
    expected: tileTitles.student.map((title) => ['button', title]),
  },
  {
    name: 'Home (teacher)',
    show: async () => {
      await AsyncStorage.setItem('logintype', '2');
      mockPortal({ setting: upToDate });
      return renderScreen(HomeScreen, { route: 'Home' });
    },
    expected: tileTitles.teacher.map((title) => ['button', title]),
  },
  {
    name: 'the tab bar with unread notifications',
    show: async () => {
      await AsyncStorage.setItem('logintype', '1');
      mockPortal({ setting: upToDate });
      // The count of 3 is what the expected name 'Notification, 3 unread' repeats; the other tabs
      // keep their bare labels.
      return renderScreen(BottomTabNavigator, {
        route: 'Home',
        props: { notificationCount: 3, clearNotificationCount: jest.fn() },
      });
    },
    expected: [
      // The Home tab's own tiles come first: the tab bar is drawn after the screen.
      ...tileTitles.student.map((title): [string, string] => ['button', title]),
      // The navigator makes its tabs buttons on iOS and tabs on Android; each is named by its label alone, not its icon.
      [tabRole, 'Home'],
      [tabRole, 'Notification, 3 unread'],
      [tabRole, 'Fees'],
      [tabRole, 'Profile'],
    ],
  },
  {
    name: 'Notification',
    show: () => {
      // One notification is answered so that the list has a card: the empty expected list then
      // says something about cards, not about an empty screen.
      mockPortal({
        notification: {
          json: {
            st: 1,
            data: [
              { id: 1, title: 'Fee reminder', description: 'Due', date_time: 'today' },
            ] satisfies Sent<NotificationRecord>[],
          },
        },
      });
      return renderScreen(NotificationScreen, { route: 'Home' });
    },
    // The cards do nothing when touched.
    expected: [],
  },
  {
    name: 'Profile',
    show: () => {
      mockPortal({ profile: { json: { st: 1, user: { fname: 'Aarav', lname: 'Patil' } } } });
      return renderScreen(ProfileScreen, { route: 'Home' });
    },
    expected: [['button', 'Log Out']],
  },
  {
    name: 'the change-password dialog',
    // Rendered directly, without renderScreen, as the dialog takes its visibility and its toggle
    // from props and is given no route.
    show: () => render(<ChangePassword isVisible FgtoggleModal={jest.fn()} />),
    expected: [
      ['button', 'Close'],
      ['field', 'Old Password'],
      ['field', 'New Password'],
      ['field', 'Confirm Password'],
      ['button', 'Submit'],
    ],
  },
  {
    name: 'an alert of the web build',
    // The host is mounted before showAlert is called, so that there is something on screen to draw
    // the alert. The call runs inside act, which applies the state changes it causes before the
    // controls are read.
    show: async () => {
      await render(<AlertHost />);
      await act(() =>
        showAlert('Exit App', 'Do you want to exit?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]),
      );
    },
    expected: [
      ['button', 'No'],
      ['button', 'Yes'],
    ],
  },
];

/** A top bar: the back button, and the title beside it, the screen's heading, which goes back too when pressed. */
const back = (title: string): [string, string][] => [
  ['button', `Back, ${title}`],
  ['header', title],
];

/**
 * Each case here puts Home below its screen, and each expected list opens with the two entries of
 * `back`, the button and the heading.
 */
const academic: Case[] = [
  {
    name: 'Assignment',
    show: () => {
      // Three cards lead to two buttons: the first is named after its title, the second has an
      // empty assignment_doc and gets none, and the third has no title, which leaves the bare
      // 'Download'.
      mockPortal({
        assignment: {
          json: {
            st: 1,
            data: [
              { id: 1, title: 'SQL practice set', assignment_doc: 'uploads/sql.pdf' },
              // A card without a document offers no Download.
              { id: 2, title: 'Reading', assignment_doc: '' },
              // One without a title still names what it downloads.
              { id: 3, assignment_doc: 'uploads/x.pdf' },
            ] satisfies Sent<AssignmentRecord>[],
          },
        },
      });
      return renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
    },
    expected: [...back('Assignment'), ['button', 'Download SQL practice set'], ['button', 'Download']],
  },
  {
    name: 'Notice',
    show: () => {
      // The description is HTML. Its anchor must come out as a control with the role of a link,
      // named by its own text 'circular'; the words around it are no control.
      mockPortal({
        notice: {
          json: {
            st: 1,
            data: [
              {
                id: 1,
                title: 'Exams',
                description: '<p>See the <a href="https://x.test/c.pdf">circular</a></p>',
              },
            ],
          },
        },
      });
      return renderScreen(NoticeScreen, { route: 'NoticeScreen', below: 'Home' });
    },
    expected: [...back('Notice'), ['link', 'circular']],
  },
  {
    name: 'Attendance calendar',
    show: () => {
      // An empty object means no recorded day. The month's day buttons are drawn all the same, and
      // the shared test takes them out before comparing, which is why only the two month buttons
      // are listed.
      mockPortal({ 'attendance-calender': { json: { st: 1, data: {} } } });
      return renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    },
    // Every shown day is a button named by its date; the list is checked below, by pattern.
    expected: [...back('Attendance'), ['button', 'Previous month'], ['button', 'Next month']],
  },
  {
    name: 'Syllabus',
    show: () => {
      // Both semesters get a button, but a single View is expected: of the two records only the
      // one for semester 1 has a course_guide.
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
      return renderScreen(SyllabusScreen, { route: 'SyllabusScreen', below: 'Home' });
    },
    expected: [...back('Syllabus'), ['button', 'Semester 1'], ['button', 'Semester 2'], ['button', 'View']],
  },
  {
    name: 'Communication',
    show: () => renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' }),
    expected: [
      ...back('Communication Form'),
      ['field', 'Title'],
      ['field', 'Description'],
      ['button', 'Submit'],
    ],
  },
  ...[
    ['Time Table (student)', TimetableScreen, 'TimetableScreen'],
    ['Time Table (teacher)', TimetableTeacherScreen, 'TimetableTeacherScreen'],
  ].map(([name, Screen, route]): Case => ({
    name: name as string,
    // Both timetables share this case. Only Monday has a period, yet all six day buttons are
    // expected, and so is 'Add to Calendar', although the period has no time.
    show: () => {
      mockPortal({ timetable: { json: { st: 1, data: { Monday: [{ id: 1, period: 'Period 1' }] } } } });
      // The casts are needed because the rows mix strings and components, so TypeScript sees every
      // entry as a union of them; each screen still runs under its own route at run time.
      return renderScreen(Screen as typeof TimetableScreen, {
        route: route as 'TimetableScreen',
        below: 'Home',
      });
    },
    expected: [
      ...back('Time Table'),
      ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day): [string, string] => [
        'button',
        day,
      ]),
      ['button', 'Add to Calendar'],
    ],
  })),
  {
    name: 'Attendance form, step 1',
    show: () => {
      // The form is given courses and divisions to fill its pickers; the expected list names the
      // pickers themselves, not the choices in them.
      mockPortal({
        'course-list': {
          json: {
            st: 1,
            data: [{ id: 3, name: 'BSc Physics', course_medium: 'English' }] satisfies Sent<CourseRecord>[],
          },
        },
        'division-list': { json: { st: 1, data: ['A', 'B'] } },
      });
      return renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    },
    expected: [
      ...back('Attendance'),
      ['field', 'Select Course'],
      ['field', 'Select Semester'],
      ['field', 'Select Period'],
      ['field', 'Select Division'],
      ['button', systemButtonTitle('Submit')],
    ],
  },
];

describe.each([
  ['sign-in', signIn],
  ['main area', main],
  ['academic screens', academic],
])('every control of the %s has a role and a name', (_, cases) => {
  it.each(cases)('$name', async ({ show, expected }) => {
    await show();
    // The portal's answers arrive after the first render. Reading the controls without this wait
    // could miss the rows that come from them.
    await settle();

    const found = controls();
    // This loop runs over everything found, the calendar's days included, before those are set
    // aside below. For the days it is the only check of role and name in this test.
    for (const [role, name] of found) {
      expect(role).not.toBe('none');
      expect(name.trim()).not.toBe('');
    }
    // The calendar's day buttons are many, each named by its date: they have a test of their own.
    const days = found.filter(([role, name]) => role === 'button' && /\b\d{4}\b/.test(name));
    // A button counts as a day when its name holds a number of exactly four digits, as a year
    // does: '5 March 2024' matches, 'Semester 1' does not. Another button with such a number in
    // its name would slip out of this comparison. `includes` works on the pairs because `days`
    // holds the very same arrays as `found`, not copies.
    expect(found.filter((control) => !days.includes(control))).toEqual(expected);
  });
});

describe('the attendance form, step 2', () => {
  it('names every check box after its student, and one without a name by its identifier', async () => {
    // The second student has an empty name on purpose: the check box must then fall back to the
    // identifier, giving 'Student 5'.
    mockPortal({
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
            { id: 5, student_name: '' },
          ] satisfies Sent<StudentRecord>[],
        },
      },
    });
    const { user } = await renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    // The course must have arrived before it can be chosen, so this wait comes before the picker
    // is used.
    await settle();
    const course = screen.getByLabelText('Select Course');
    // '3' is the id of the mocked course as text, so the two have to change together. The pickers
    // for semester, period and division are not touched.
    await choosePickerItem(course, '3', 1);
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit') }));
    await settle();

    // The comparison is exact, so it also shows that step 1 is gone: none of its four pickers may
    // remain beside the check boxes.
    expect(controls()).toEqual([
      ...back('Attendance'),
      ['checkbox', 'Asha Patil'],
      ['checkbox', 'Student 5'],
      ['button', systemButtonTitle('Submit Attendance')],
    ]);
  });
});

describe('the calendar days', () => {
  it('are buttons of this month only, named by their date and, on a recorded day, its share of periods', async () => {
    const now = new Date();
    const year = now.getFullYear();
    // getMonth counts from 0 and the key needs two digits: in March it gives 2, which becomes '03'
    // and the key '2024-03-05'.
    const month = String(now.getMonth() + 1).padStart(2, '0');
    // Three of the four periods are 1 and one is 0, which is where '3 of 4 periods present' in the
    // last check comes from.
    mockPortal({
      'attendance-calender': {
        json: {
          st: 1,
          data: { [`${year}-${month}-05`]: { period1: 1, period2: 0, period3: 1, period4: 1 } },
        },
      },
    });
    await renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    await settle();

    const days = controls().filter(([, name]) => new RegExp(`\\b${year}\\b`).test(name));
    // Day 0 of the next month is the last day of this one: in March 2024, new Date(2024, 3, 0) is
    // 31 March, so 31 buttons are expected. A button for a day of a neighbouring month that
    // carries this year would make the count too high.
    expect(days).toHaveLength(new Date(year, now.getMonth() + 1, 0).getDate());
    expect(days.every(([role]) => role === 'button')).toBe(true);
    // The month is spelled out in English whatever the machine's locale, because the expected name
    // is compared letter by letter.
    const monthName = now.toLocaleString('en-GB', { month: 'long' });
    expect(days.map(([, name]) => name)).toContainEqual(`5 ${monthName} ${year}, 3 of 4 periods present`);
  });
});

describe('the sign-in screens', () => {
  // The glyph file maps an icon's name to a code point; the text on screen holds the character
  // itself, so it is converted before searching.
  const glyph = (name: 'email' | 'lock') => String.fromCodePoint(glyphs[name]);

  it.each([
    ['Login', 'email', () => renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } })],
    [
      'OtpScreen',
      'lock',
      () =>
        renderScreen(OtpScreen, {
          route: 'OtpScreen',
          params: { email: '9876543210' },
          props: { onLogin: jest.fn() },
        }),
    ],
  ] as const)('%s draws its %s glyph for sight alone', async (_, name, show) => {
    await show();
    // The two queries work as a pair. The first includes hidden elements and proves that the icon
    // is drawn; the second, which leaves them out by default, proves that a screen reader does not
    // meet it. Without the first, a missing icon would pass too.
    expect(screen.getByText(glyph(name), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(glyph(name))).toBeNull();
  });
});
