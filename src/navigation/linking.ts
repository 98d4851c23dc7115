/**
 * Addresses of the routes in the browser, so that browser Back walks the stack.
 * Every start shows the splash first, whatever the address: the stored sign-in,
 * not the address bar, decides where the user lands (a reload on any screen of a
 * signed-out user must not open it).
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

let started = false;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Login: 'login',
      OtpScreen: 'otp',
      Home: 'home',
      AssignmentScreen: 'assignment',
      NoticeScreen: 'notice',
      CommunicationForm: 'communication',
      SyllabusScreen: 'syllabus',
      AttendanceCalendarScreen: 'attendance',
      AttendanceForm: 'attendance-form',
      TimetableScreen: 'timetable',
      TimetableTeacherScreen: 'timetable-teacher',
    },
  },
  getStateFromPath(path, options) {
    if (!started) {
      started = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
};
