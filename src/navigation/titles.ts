import type { RouteName } from './routes';

/** The tabs of the main area, whose names are their titles. */
type TabName = 'Home' | 'Notification' | 'Fees' | 'Profile';

/**
 * What each screen is called in the browser's title bar and history: the title
 * of its top bar, the name of its tab, or, for the sign-in screens, which have
 * neither, the words of their button. The splash is the app's name alone.
 */
export const screenTitles: Readonly<Record<RouteName | TabName, string | null>> = {
  Splash: null,
  Login: 'Login',
  OtpScreen: 'Verify OTP',
  // The main area's own title is that of the tab it shows.
  Home: 'Home',
  Notification: 'Notification',
  Fees: 'Fees',
  Profile: 'Profile',
  AssignmentScreen: 'Assignment',
  NoticeScreen: 'Notice',
  CommunicationForm: 'Communication Form',
  SyllabusScreen: 'Syllabus',
  AttendanceCalendarScreen: 'Attendance',
  AttendanceForm: 'Attendance',
  TimetableScreen: 'Time Table',
  TimetableTeacherScreen: 'Time Table',
};

/** The page title of a screen: its own title and the app's name, or the app's name alone. */
export function pageTitle(routeName: string | undefined, appName: string): string {
  const title = routeName ? screenTitles[routeName as keyof typeof screenTitles] : null;
  return title ? `${title} · ${appName}` : appName;
}
