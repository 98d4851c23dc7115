/**
 * The feature screens whose code is had when first opened from Home: the ones
 * that bring a library of their own (the calendar, the HTML renderer, the
 * picker) or a screenful of code. Each reports a load that fails in the words of
 * its own failed fetch. The small Assignment and Communication screens come with
 * Home.
 */
import type { ComponentType } from 'react';

import { lazyScreen, type ScreenFailure } from './lazyScreen';
import { screenLoaders, type LoadedScreen } from './screenLoaders';

const timetable: ScreenFailure = {
  title: 'Time Table',
  logLine: 'Error fetching timetable:',
  message: 'Failed to fetch timetable. Please try again later.',
};

const failures: Record<LoadedScreen, ScreenFailure> = {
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
  (Object.keys(failures) as LoadedScreen[]).map((name) => [
    name,
    lazyScreen(screenLoaders[name], failures[name]),
  ]),
) as Record<LoadedScreen, ComponentType<object>>;
