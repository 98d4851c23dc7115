/**
 * The feature screens whose code is had when first opened from Home: the ones
 * that bring a library of their own (the calendar, the HTML renderer, the
 * picker) or a screenful of code. Each reports a load that fails in the words of
 * its own failed fetch. The small Assignment and Communication screens come with
 * Home.
 */
import { lazyScreen } from './lazyScreen';
import { screenLoaders } from './screenLoaders';

export const NoticeScreen = lazyScreen(screenLoaders.NoticeScreen, {
  title: 'Notice',
  logLine: 'Error fetching notices:',
  message: 'Failed to fetch notices. Please try again later.',
});

export const SyllabusScreen = lazyScreen(screenLoaders.SyllabusScreen, {
  title: 'Syllabus',
  logLine: 'Error fetching syllabus:',
  message: 'Failed to fetch syllabus.',
});

export const AttendanceCalendarScreen = lazyScreen(screenLoaders.AttendanceCalendarScreen, {
  title: 'Attendance',
  logLine: 'Error fetching calender:',
  message: 'Failed to fetch calender. Please try again later.',
});

export const AttendanceForm = lazyScreen(screenLoaders.AttendanceForm, {
  title: 'Attendance',
  logLine: 'Error fetching courses:',
  message: 'Failed to fetch courses. Please try again later.',
});

const timetableFailure = {
  title: 'Time Table',
  logLine: 'Error fetching timetable:',
  message: 'Failed to fetch timetable. Please try again later.',
};

export const TimetableScreen = lazyScreen(screenLoaders.TimetableScreen, timetableFailure);

export const TimetableTeacherScreen = lazyScreen(screenLoaders.TimetableTeacherScreen, timetableFailure);
