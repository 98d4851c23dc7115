/**
 * The screens whose code is had when first opened: the main area behind the
 * sign-in (the tabs and what they bring), and the feature screens Home opens that
 * bring a library of their own (the calendar, the HTML renderer, the picker, the
 * long lists) or a screenful of code. Each reports a load that fails in the words
 * of its own failed fetch.
 */
import type { ComponentType } from 'react';

import type { MainAreaProps } from '../screens/main/BottomTabNavigator';
import { lazyScreen, type LazyScreen, type ScreenFailure } from './lazyScreen';
import { screenLoaders, type LoadedScreen } from './screenLoaders';

const timetable: ScreenFailure = {
  title: 'Time Table',
  logLine: 'Error fetching timetable:',
  message: 'Failed to fetch timetable. Please try again later.',
};

const failures: Record<LoadedScreen, ScreenFailure> = {
  AssignmentScreen: { title: 'Assignment', logLine: 'Error fetching assignments:' },
  // The form fetches nothing when it opens: its code failing is logged as its failures are, with no alert.
  CommunicationForm: { title: 'Communication Form', logLine: 'Error fetching Communication:' },
  NoticeScreen: {
    title: 'Notice',
    logLine: 'Error fetching notices:',
    message: 'Failed to fetch notices. Please try again later.',
  },
  SyllabusScreen: {
    title: 'Syllabus',
    logLine: 'Error fetching syllabus:',
    message: 'Failed to fetch syllabus.',
  },
  AttendanceCalendarScreen: {
    title: 'Attendance',
    logLine: 'Error fetching calender:',
    message: 'Failed to fetch calender. Please try again later.',
  },
  AttendanceForm: {
    title: 'Attendance',
    logLine: 'Error fetching courses:',
    message: 'Failed to fetch courses. Please try again later.',
  },
  TimetableScreen: timetable,
  TimetableTeacherScreen: timetable,
};

/** The route components of those screens, by route name. */
export const featureScreens = Object.fromEntries(
  (Object.keys(failures) as LoadedScreen[]).map((name): [LoadedScreen, ComponentType<object>] => [
    name,
    lazyScreen(screenLoaders[name], failures[name]),
  ]),
) as Record<LoadedScreen, ComponentType<object>>;

/**
 * The main area: its code is sent for as soon as the code screen shows (see App), so it
 * is usually at hand by the time the code is verified.
 */
export const MainArea: LazyScreen<MainAreaProps> = lazyScreen(screenLoaders.Home, {
  logLine: 'Error loading Home:',
  message: 'Failed to load. Please check your connection and try again.',
});
