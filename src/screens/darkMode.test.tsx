/**
 * The phone's dark mode on every screen: drawn in the dark palette, every text and icon
 * reads against what it sits on (4.5 : 1, 3 : 1 for large text and icons), and in light
 * mode the screens keep the college's own colours. Turning dark mode on or off while
 * the app is open redraws at once and keeps what the user typed and chose.
 */
import '../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet } from 'react-native';

import { startInScheme, turnScheme } from '../../test/colourScheme';
import { drawnTexts, faintTexts } from '../../test/contrast';
import { mockPortal } from '../../test/fetchMock';
import { renderScreen, settle } from '../../test/render';
import type { CourseRecord, Sent, SettingRecord } from '../api/envelope';
import { SplaceScreen } from '../app/SplaceScreen';
import { showAlert } from '../platform/alert.web';
import { AlertHost } from '../platform/AlertHost.web';
import { DarkStatusBar } from '../platform/darkStatusBar';
import { DarkTheme, Theme } from '../ui/Theme';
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
import { FeesScreen } from './main/FeesScreen';
import { HomeScreen } from './main/HomeScreen';
import { NotificationScreen } from './main/NotificationScreen';
import { ProfileScreen } from './main/ProfileScreen';

// The same version that `upToDate` reports, so Home has no update to offer over the screens under
// test. Jest lifts this call above the imports, so the screens load with the mock in place.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

const upToDate = {
  json: {
    st: 1,
    data: { app_version: '1.4.0', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
  },
};
/**
 * The 5th of the current month in the key form of the attendance answer: in March 2024,
 * `getMonth()` is 2, plus 1 and padded gives "2024-03-05". The calendar is never paged in these
 * tests, so the day must lie in the month it opens on.
 */
const today = new Date();
const day5 = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-05`;

/**
 * `show` sets up what the screen needs and renders it; `seen` is a text that proves the expected
 * content arrived. An empty `seen` skips that check, for a screen with no text to wait for.
 */
type Case = { name: string; show: () => Promise<unknown>; seen: string };

/**
 * The table is built while the module loads, before a test runs. Storage and portal answers are
 * therefore set inside `show`, so that each run of a case gets its own.
 */
const screens: Case[] = [
  { name: 'Splash', show: () => renderScreen(SplaceScreen, { route: 'Splash' }), seen: '' },
  {
    name: 'Login',
    show: () => renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } }),
    seen: 'Student',
  },
  {
    name: 'OtpScreen',
    show: () =>
      renderScreen(OtpScreen, {
        route: 'OtpScreen',
        params: { email: '9876543210' },
        props: { onLogin: jest.fn() },
      }),
    seen: 'Resend OTP',
  },
  ...(['1', '2'] as const).map((type) => ({
    name: `Home (${type === '1' ? 'student' : 'teacher'})`,
    // The login type goes into storage before the render, so Home finds it on its first read. The
    // cast to literals above gives one case for "1" and one for "2".
    show: async () => {
      await AsyncStorage.setItem('logintype', type);
      mockPortal({ setting: upToDate });
      return renderScreen(HomeScreen, { route: 'Home' });
    },
    seen: 'Time Table',
  })),
  {
    name: 'the tab bar with unread notifications',
    // A count above zero makes the tab bar draw its badge, so the badge's text and backing are
    // measured too.
    show: async () => {
      await AsyncStorage.setItem('logintype', '1');
      mockPortal({ setting: upToDate });
      return renderScreen(BottomTabNavigator, {
        route: 'Home',
        props: { notificationCount: 3, clearNotificationCount: jest.fn() },
      });
    },
    seen: 'Notice',
  },
  {
    name: 'Notification',
    show: () => {
      mockPortal({
        notification: {
          json: { st: 1, data: [{ id: 1, title: 'Fee reminder', description: 'Due', date_time: 'today' }] },
        },
      });
      return renderScreen(NotificationScreen, { route: 'Home' });
    },
    seen: 'Fee reminder',
  },
  { name: 'Fees', show: () => renderScreen(FeesScreen, { route: 'Home' }), seen: 'Coming Soon' },
  {
    name: 'Profile',
    show: () => {
      mockPortal({ profile: { json: { st: 1, user: { fname: 'Aarav', lname: 'Patil' } } } });
      return renderScreen(ProfileScreen, { route: 'Home' });
    },
    seen: 'Log Out',
  },
  {
    name: 'the change-password dialog',
    // Rendered without the navigation helper: the dialog takes its state from props alone.
    show: () => render(<ChangePassword isVisible FgtoggleModal={jest.fn()} />),
    seen: 'Enter Old Password',
  },
  {
    name: 'an alert of the web build',
    // The host is mounted first, because `showAlert` is a plain call that renders nothing itself;
    // the dialog appears in the host. `act` lets that update finish before the texts are measured.
    show: async () => {
      await render(<AlertHost />);
      await act(() =>
        showAlert('Exit App', 'Do you want to exit?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]),
      );
    },
    seen: 'Do you want to exit?',
  },
  {
    name: 'Assignment',
    show: () => {
      mockPortal({
        assignment: {
          json: { st: 1, data: [{ id: 1, title: 'SQL practice set', assignment_doc: 'uploads/sql.pdf' }] },
        },
      });
      return renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
    },
    seen: 'SQL practice set',
  },
  {
    name: 'Notice',
    // The description is HTML with a link. Looking for "circular", the link's own words, makes
    // sure that the link is drawn as a text and has its colour measured.
    show: () => {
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
    seen: 'circular',
  },
  {
    name: 'Attendance calendar, with marks',
    // Marks of both kinds, 1 for present and 0 for absent, so that the calendar has both to draw.
    show: () => {
      mockPortal({
        'attendance-calender': { json: { st: 1, data: { [day5]: { period1: 1, period2: 0, period3: 1 } } } },
      });
      return renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    },
    seen: 'Absent',
  },
  {
    name: 'Syllabus',
    show: () => {
      mockPortal({
        syllabus: {
          json: {
            st: 1,
            data: [
              { id: 1, semester: 1, title: 'Programming in C', course_guide: 'https://x.test/c.pdf' },
              { id: 2, semester: 2, title: 'Mathematics' },
            ],
          },
        },
      });
      return renderScreen(SyllabusScreen, { route: 'SyllabusScreen', below: 'Home' });
    },
    seen: 'Programming in C',
  },
  {
    name: 'Communication',
    show: () => renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' }),
    seen: 'Description',
  },
  ...(
    [
      ['Time Table (student)', TimetableScreen, 'TimetableScreen'],
      ['Time Table (teacher)', TimetableTeacherScreen, 'TimetableTeacherScreen'],
    ] as const
  ).map(([name, Screen, route]) => ({
    name,
    // One answer serves both timetables. Only Monday has a period, so the screens are also drawn
    // with days for which the portal sent nothing.
    show: () => {
      mockPortal({ timetable: { json: { st: 1, data: { Monday: [{ id: 1, period: 'Period 1' }] } } } });
      return renderScreen(Screen, { route, below: 'Home' });
    },
    seen: 'Monday',
  })),
  {
    name: 'Attendance form, step 1',
    show: () => {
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
    seen: 'Select Course',
  },
];

// Every case runs twice, once in each scheme, and `show` is called anew each time.
describe.each(screens)('$name', ({ show, seen }) => {
  it('in dark mode, draws every text and icon in the dark palette, each readable on what it sits on', async () => {
    // Set before the render, so the very first drawing already uses the dark palette; switching
    // later is tested separately below.
    startInScheme('dark');
    await show();
    // Waits for the portal's answers to be drawn; otherwise the checks could measure a loading
    // state and miss the content.
    await settle();
    if (seen) expect(screen.getByText(seen)).toBeOnTheScreen();
    // Compared with an empty list instead of a count, so a failure prints the entries that are too
    // faint.
    expect(faintTexts(screen.root as never)).toEqual([]);
    // The route beneath is the test's stand-in, drawn in no palette.
    const own = drawnTexts(screen.root as never).filter(({ text }) => !text.startsWith('Route '));
    // Colours that only the light palette holds, compared by value and not by name. A value found
    // in both palettes is left out, since it is legitimate in dark mode and would raise a false
    // alarm.
    const light = new Set(Object.values(Theme).filter((value) => !Object.values(DarkTheme).includes(value)));
    // Looks at the backings only; whether the texts on them can be read is covered by the contrast
    // check above.
    expect(own.filter(({ backing }) => light.has(backing))).toEqual([]);
  });

  it('in light mode, draws in the college’s own colours', async () => {
    startInScheme('light');
    await show();
    await settle();
    if (seen) expect(screen.getByText(seen)).toBeOnTheScreen();
    // The reverse set: values that only the dark palette holds. Here the text colours are checked
    // as well as the backings, so one dark shade in either place fails the case.
    const dark = new Set(Object.values(DarkTheme).filter((value) => !Object.values(Theme).includes(value)));
    expect(
      drawnTexts(screen.root as never).filter(({ colour, backing }) => dark.has(colour) || dark.has(backing)),
    ).toEqual([]);
  });
});

describe('turning dark mode on or off while the app is open', () => {
  // Looks the text up again on each call, so it sees the style after a switch. Flattening merges a
  // list of styles as React Native does, the later one winning.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('redraws the message form at once and keeps what was typed', async () => {
    startInScheme('light');
    const { user } = await renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });
    await user.type(screen.getByPlaceholderText('Enter title'), 'Library');
    await user.type(screen.getByPlaceholderText('Enter description'), 'Lost a book');

    // The scheme turns under the mounted form with no second render call. If the switch remounted
    // the form, its typed values would be lost and the checks below would fail.
    await turnScheme('dark');
    // The same palette entry is compared before and after; only the palette it is read from
    // changes. The entry's name does not say which colour it holds in the dark one.
    expect(colourOf('Communication Form')).toBe(DarkTheme.WHITE);
    expect(screen.getByPlaceholderText('Enter title').props.value).toBe('Library');
    expect(screen.getByPlaceholderText('Enter description').props.value).toBe('Lost a book');

    await turnScheme('light');
    expect(colourOf('Communication Form')).toBe(Theme.WHITE);
    expect(screen.getByPlaceholderText('Enter title').props.value).toBe('Library');
  });

  it('gives the window behind Android’s navigation bar the bars’ colour of each scheme', async () => {
    // The spy replaces the native call and returns a resolved promise, as the real function does.
    // Only the last call is compared, so repeated calls with the same colour do no harm.
    const backdrop = jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue();
    startInScheme('light');
    await render(<DarkStatusBar />);
    expect(backdrop).toHaveBeenLastCalledWith(Theme.WHITE);
    await turnScheme('dark');
    expect(backdrop).toHaveBeenLastCalledWith(DarkTheme.WHITE);
    // Put back by hand, as no `afterEach` here restores spies.
    backdrop.mockRestore();
  });

  it('keeps the chosen day of the calendar, and draws its dots in their dark shades', async () => {
    startInScheme('light');
    mockPortal({
      'attendance-calender': {
        json: { st: 1, data: { [day5]: { period1: 1, period2: 0, period3: 1, period4: 1 } } },
      },
    });
    const { user } = await renderScreen(AttendanceCalendarScreen, {
      route: 'AttendanceCalendarScreen',
      below: 'Home',
    });
    await settle();
    // The label reads like "5 March 2024, 3 of 4 periods present". The pattern leaves month and
    // year open and has no end anchor, because a chosen day's label goes on to end in "selected".
    // It is a function so that each use finds the day as last drawn.
    const day = () => screen.getByRole('button', { name: /^5 \w+ \d{4}, 3 of 4 periods present/ });
    await user.press(day());
    // Depends on the day's layout: its second child is the row of dots. Children can also be plain
    // strings, which have no style, so both levels test for that before reading a colour.
    const dots = () => {
      const row = day().children[1];
      return typeof row === 'string'
        ? []
        : row.children.map((dot) =>
            typeof dot === 'string' ? dot : StyleSheet.flatten(dot.props.style).backgroundColor,
          );
    };
    // Period 2 was sent as 0, so the second dot takes the absent colour instead of one of its own,
    // while periods 1, 3 and 4 keep theirs.
    expect(dots()).toEqual([Theme.PERIOD1, Theme.ABSENT, Theme.PERIOD3, Theme.PERIOD4]);

    await turnScheme('dark');
    // The day is not pressed again after the switch, so "selected" here can only come from the
    // earlier press.
    expect(day().props.accessibilityLabel).toMatch(/selected$/);
    expect(dots()).toEqual([DarkTheme.PERIOD1, DarkTheme.ABSENT, DarkTheme.PERIOD3, DarkTheme.PERIOD4]);
    expect(screen.getByText('Period 2: Absent')).toBeOnTheScreen();
    expect(colourOf('Period 2: Absent')).toBe(DarkTheme.GRAY);
  });
});
