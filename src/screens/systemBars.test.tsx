/**
 * The screens against the phone's system bars, with the insets real phones report:
 * Android's three-button navigation bar (48 units, drawn over the app edge to edge)
 * and the iPhone's home indicator (34). The tab bar stands on top of the bar, and a
 * stack screen's list comes to rest with its last row above it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';

import { mockPortal } from '../../test/fetchMock';
import { choosePickerItem, systemButtonTitle } from '../../test/nativeForms';
import { renderScreen, settle } from '../../test/render';
import { resetWindow, setWindow } from '../../test/window';
import type {
  AssignmentRecord,
  CourseRecord,
  NoticeRecord,
  Sent,
  SettingRecord,
  StudentRecord,
  SyllabusRecord,
} from '../api/envelope';
import type { RouteName } from '../navigation/routes';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { AttendanceForm } from './academic/AttendanceForm';
import { CommunicationForm } from './academic/CommunicationForm';
import { NoticeScreen } from './academic/NoticeScreen';
import { SyllabusScreen } from './academic/SyllabusScreen';
import { TimetableScreen } from './academic/TimetableScreen';
import { TimetableTeacherScreen } from './academic/TimetableTeacherScreen';
import { BottomTabNavigator } from './main/BottomTabNavigator';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

// On the phone fetch is handed React Native's FormData, whose parts the portal
// mock reads; Jest's environment has Node's instead.
global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/** What this graph's phone reports at its bottom edge. */
const phoneBar = Platform.OS === 'android' ? 48 : 34;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockPortal({
    setting: {
      json: {
        st: 1,
        data: { app_version: '1.4.0', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
      },
    },
    notification: { json: { st: 1, data: [] } },
    assignment: {
      json: {
        st: 1,
        data: [
          { id: 1, title: 'Essay', description: 'Two pages', assignment_doc: '' },
        ] satisfies Sent<AssignmentRecord>[],
      },
    },
    notice: {
      json: {
        st: 1,
        data: [{ id: 4, title: 'Exams', description: '<p>Monday</p>' }] satisfies Sent<NoticeRecord>[],
      },
    },
    syllabus: {
      json: {
        st: 1,
        data: [
          { id: 2, title: 'Optics', total_chapter: 4, description: 'Lenses', semester: 1, course_guide: '' },
        ] satisfies Sent<SyllabusRecord>[],
      },
    },
    timetable: { json: { st: 1, data: {} } },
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
        data: [12, 13, 14].map((id): Sent<StudentRecord> => ({ id, student_name: `Student ${id}` })),
      },
    },
  });
});
afterEach(() => jest.restoreAllMocks());

/** The nearest element at or above `element` whose own style sets `key`, flattened. */
function styleAbove(element: ReturnType<typeof screen.getByText>, key: string) {
  for (let node: typeof element | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && key in style) return style;
  }
  throw new Error(`nothing above sets ${key}`);
}

/**
 * The space above the first row and below the last row of the screen's one vertical
 * list: the padding of the content the system's scroll view is given to lay out.
 */
function listEnds(): { top: number; bottom: number } {
  const lists = screen.container.queryAll((node) => node.type === 'RCTScrollView' && !node.props.horizontal);
  expect(lists).toHaveLength(1);
  const style = StyleSheet.flatten(lists[0].props.contentContainerStyle) ?? {};
  const side = (edge: 'paddingTop' | 'paddingBottom') =>
    Number(style[edge] ?? style.paddingVertical ?? style.padding ?? 0);
  return { top: side('paddingTop'), bottom: side('paddingBottom') };
}

describe('the tab bar, at the usual text size', () => {
  // A phone's window at the system's usual text size: a larger one makes the bar taller.
  beforeEach(() => setWindow(390, 844));
  afterEach(resetWindow);

  it.each`
    bottom      | height           | belowLabels
    ${phoneBar} | ${60 + phoneBar} | ${10 + phoneBar}
    ${0}        | ${60}            | ${10}
  `(
    'with $bottom units of system bar below is $height tall with $belowLabels below the labels',
    async ({ bottom, height, belowLabels }) => {
      await renderScreen(BottomTabNavigator, {
        route: 'Home',
        props: { notificationCount: 0, clearNotificationCount: jest.fn() },
        insets: { top: 24, bottom },
      });
      await settle();
      const bar = styleAbove(screen.getByLabelText('Profile'), 'paddingBottom');
      expect([bar.height, bar.paddingBottom]).toEqual([height, belowLabels]);
    },
  );
});

describe('a stack screen’s list', () => {
  const screens: [string, ComponentType<any>, RouteName, string][] = [
    ['Assignment', AssignmentScreen, 'AssignmentScreen', 'Essay'],
    ['Notice', NoticeScreen, 'NoticeScreen', 'Exams'],
    ['Syllabus', SyllabusScreen, 'SyllabusScreen', 'Optics'],
    ['Time Table', TimetableScreen, 'TimetableScreen', 'Saturday'],
    ['teacher Time Table', TimetableTeacherScreen, 'TimetableTeacherScreen', 'Saturday'],
    ['Communication Form', CommunicationForm, 'CommunicationForm', 'Submit'],
    ['Attendance (first step)', AttendanceForm, 'AttendanceForm', 'Select Course'],
  ];

  it.each(screens)('on %s comes to rest above the system bar', async (_name, Screen, route, shown) => {
    await renderScreen(Screen, { route, below: 'Home', insets: { top: 24, bottom: phoneBar } });
    await screen.findByText(shown);
    // The list keeps below its last row the space it has above its first, and the bar's height on top.
    const { top, bottom } = listEnds();
    expect(top).toBeGreaterThan(0);
    expect(bottom).toBe(top + phoneBar);
  });

  it.each(screens)('on %s ends as drawn on a phone without a bar', async (_name, Screen, route, shown) => {
    await renderScreen(Screen, { route, below: 'Home' });
    await screen.findByText(shown);
    const { top, bottom } = listEnds();
    expect(bottom).toBe(top);
  });

  it('of students leaves Submit Attendance above the system bar', async () => {
    const { user } = await renderScreen(AttendanceForm, {
      route: 'AttendanceForm',
      below: 'Home',
      insets: { top: 24, bottom: phoneBar },
    });
    await waitFor(() => expect(screen.getByLabelText('Select Course').props.items).toHaveLength(2));
    await choosePickerItem(screen.getByLabelText('Select Course'), '3', 1);
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit') }));
    expect(await screen.findByText('Student 14')).toBeTruthy();

    // The button is the list's last piece; below it, the page's own space and the bar's.
    expect(screen.getByRole('button', { name: systemButtonTitle('Submit Attendance') })).toBeTruthy();
    const { top, bottom } = listEnds();
    expect(bottom).toBe(top + phoneBar);
  });
});
