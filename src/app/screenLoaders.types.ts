import type { MainAreaProps } from '../screens/main/BottomTabNavigator';
import type { ScreenLoader } from './lazyScreen';

/** The feature screens whose code is fetched when first opened. */
export type LoadedScreen =
  | 'AssignmentScreen'
  | 'CommunicationForm'
  | 'NoticeScreen'
  | 'SyllabusScreen'
  | 'AttendanceCalendarScreen'
  | 'AttendanceForm'
  | 'TimetableScreen'
  | 'TimetableTeacherScreen';

/**
 * How each such screen's code is had, and the main area's (the tabs behind the sign-in):
 * the screen, at once or once it has arrived; a promise that fails when it cannot be had.
 */
export type ScreenLoaders = Record<LoadedScreen, ScreenLoader<object>> & {
  Home: ScreenLoader<MainAreaProps>;
};
