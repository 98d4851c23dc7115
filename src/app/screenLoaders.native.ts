/**
 * The phones keep one bundle: every screen's code is in it already, and each
 * `require` runs a screen's module only when the screen is first opened, so the
 * start does not pay for the screens behind Home either.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called; an import would run it at start */
import type { ScreenLoaders } from './screenLoaders.types';

export type { ScreenLoaders } from './screenLoaders.types';

export const screenLoaders: ScreenLoaders = {
  // The main area, Assignment and the message form are drawn at once, as they always were.
  Home: () => require('../screens/main/BottomTabNavigator').BottomTabNavigator,
  AssignmentScreen: () => require('../screens/academic/AssignmentScreen').AssignmentScreen,
  CommunicationForm: () => require('../screens/academic/CommunicationForm').CommunicationForm,
  NoticeScreen: async () => require('../screens/academic/NoticeScreen').NoticeScreen,
  SyllabusScreen: async () => require('../screens/academic/SyllabusScreen').SyllabusScreen,
  AttendanceCalendarScreen: async () =>
    require('../screens/academic/AttendanceCalendarScreen').AttendanceCalendarScreen,
  AttendanceForm: async () => require('../screens/academic/AttendanceForm').AttendanceForm,
  TimetableScreen: async () => require('../screens/academic/TimetableScreen').TimetableScreen,
  TimetableTeacherScreen: async () =>
    require('../screens/academic/TimetableTeacherScreen').TimetableTeacherScreen,
};
