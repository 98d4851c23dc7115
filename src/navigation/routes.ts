/** The root stack's routes, in the order the stack declares them. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  OtpScreen: { email: string };
  Home: undefined;
  AssignmentScreen: undefined;
  NoticeScreen: undefined;
  CommunicationForm: undefined;
  SyllabusScreen: undefined;
  AttendanceCalendarScreen: undefined;
  AttendanceForm: undefined;
  TimetableScreen: undefined;
  TimetableTeacherScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export const routeNames: RouteName[] = [
  'Splash',
  'Login',
  'OtpScreen',
  'Home',
  'AssignmentScreen',
  'NoticeScreen',
  'CommunicationForm',
  'SyllabusScreen',
  'AttendanceCalendarScreen',
  'AttendanceForm',
  'TimetableScreen',
  'TimetableTeacherScreen',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
