/**
 * The words of a failed fetch, each a whole sentence (a translation takes it as it
 * stands): the label of the error log line, before the failure, and the failure's text.
 */
export type FailureWords = { logLine: string; message: string };

/** What a screen says when its code, had the first time it is opened, cannot be had. */
export type ScreenFailure = {
  /** The screen's own top bar, kept to go back with (if it has one). */
  title?: string;
  /** The label of the error log line, before the failure. */
  logLine: string;
  /** The "Error" alert's text; a screen whose failed fetch is only logged has none. */
  message?: string;
};

/** One route of the root stack. */
type RouteDeclaration = {
  /** Its address in the browser, below the site's root. */
  path: string;
  /**
   * What its screen is called in the browser's title bar and history (`titles.ts`): the
   * title of its top bar or, for the sign-in screens, which have none, the words of their
   * button; none for the splash, which is the app's name alone.
   */
  title: string | null;
  /** The parameters its screen is opened with (a type only: see `opensWith`); none without it. */
  params?: object;
  /**
   * Its screen's code is had when first opened (a chunk of its own in the browser),
   * and a load that fails is told in these words, those of the screen's own failed
   * fetch, under a top bar with its title.
   */
  onDemand?: Omit<ScreenFailure, 'title'>;
};

/** Declares the parameters a route's screen is opened with: a type only, no value is kept. */
const opensWith = <Params extends object>(): { params?: Params } => ({});

/**
 * The words of the failed fetches that a portal operation and a screen tell alike, and
 * that no one route declares: the operation logs and fails with them (`PortalApi.ts`),
 * the screen logs them and, where it alerts, shows the text. A route's own words are
 * read from its entry below, by its screen and its operation alike.
 */
export const sharedFailures = {
  // Both timetables fetch the one timetable.
  timetable: {
    logLine: 'Error fetching timetable:',
    message: 'Failed to fetch timetable. Please try again later.',
  },
  // The assignments' screen only logs its failed fetch: the operation's text goes in the line.
  assignments: {
    logLine: 'Error fetching assignments:',
    message: 'Failed to fetch assignments. Please try again later.',
  },
  // The two steps of the attendance form fetch these beside the courses.
  division: {
    logLine: 'Error fetching division:',
    message: 'Failed to fetch division. Please try again later.',
  },
  students: {
    logLine: 'Error fetching students:',
    message: 'Failed to fetch students. Please try again later.',
  },
} satisfies Record<string, FailureWords>;

/**
 * The root stack's routes, one entry a screen, in the order the stack declares them.
 * Route names, browser addresses, page titles and the screens had on first open are all read from here.
 */
export const routes = {
  Splash: { path: '', title: null },
  Login: { path: 'login', title: 'Login' },
  OtpScreen: { path: 'otp', title: 'Verify OTP', ...opensWith<{ email: string }>() },
  // The main area's own title is that of the tab it shows.
  Home: { path: 'home', title: 'Home' },
  AssignmentScreen: {
    path: 'assignment',
    title: 'Assignment',
    onDemand: { logLine: sharedFailures.assignments.logLine },
  },
  NoticeScreen: {
    path: 'notice',
    title: 'Notice',
    onDemand: {
      logLine: 'Error fetching notices:',
      message: 'Failed to fetch notices. Please try again later.',
    },
  },
  CommunicationForm: {
    path: 'communication',
    title: 'Communication Form',
    // The form fetches nothing when it opens: its code failing is logged as its failures are, with no alert.
    onDemand: { logLine: 'Error fetching Communication:' },
  },
  SyllabusScreen: {
    path: 'syllabus',
    title: 'Syllabus',
    onDemand: {
      logLine: 'Error fetching syllabus:',
      message: 'Failed to fetch syllabus.',
    },
  },
  AttendanceCalendarScreen: {
    path: 'attendance',
    title: 'Attendance',
    onDemand: {
      logLine: 'Error fetching calender:',
      message: 'Failed to fetch calender. Please try again later.',
    },
  },
  AttendanceForm: {
    path: 'attendance-form',
    title: 'Attendance',
    onDemand: {
      logLine: 'Error fetching courses:',
      message: 'Failed to fetch courses. Please try again later.',
    },
  },
  TimetableScreen: { path: 'timetable', title: 'Time Table', onDemand: sharedFailures.timetable },
  TimetableTeacherScreen: {
    path: 'timetable-teacher',
    title: 'Time Table',
    onDemand: sharedFailures.timetable,
  },
} satisfies Record<string, RouteDeclaration>;

type Routes = typeof routes;

export type RouteName = keyof Routes;

/** Each route's parameters, as the navigator types them. */
export type RootStackParamList = {
  [Name in RouteName]: 'params' extends keyof Routes[Name]
    ? Exclude<Routes[Name][keyof Routes[Name] & 'params'], undefined>
    : undefined;
};

/** The routes whose screen's code is had when first opened. */
export type OnDemandRoute = {
  [Name in RouteName]: Routes[Name] extends { onDemand: object } ? Name : never;
}[RouteName];

/** The route names in the order of the stack. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The on-demand routes with the words their screen says when its code cannot be had. */
export const onDemandRoutes = routeNames.flatMap((name) => {
  const declared: RouteDeclaration = routes[name];
  if (!declared.onDemand) return [];
  const failure: ScreenFailure = { title: declared.title ?? undefined, ...declared.onDemand };
  return [{ name: name as OnDemandRoute, failure }];
});

/**
 * The tabs of the main area that fetch when first shown, with the words of their failed
 * fetch. Their code comes with the main area's, so these words stand for the fetch alone.
 */
const tabFailures = {
  // Both tabs only log a failed fetch: the list or the record shown stays.
  Notification: { logLine: 'Error notification details:' },
  Profile: { logLine: 'Error updating user details:' },
} satisfies Record<string, ScreenFailure>;

/** The screens that load what they show from the portal when shown: the on-demand routes and two tabs. */
export type FetchingScreen = OnDemandRoute | keyof typeof tabFailures;

/**
 * The words of each screen's failed fetch: a route's are those its `onDemand` gives
 * for its failed code load, so a screen says one thing however its opening fails.
 */
export const screenFailures: Readonly<Record<FetchingScreen, ScreenFailure>> = {
  ...(Object.fromEntries(onDemandRoutes.map(({ name, failure }) => [name, failure])) as Record<
    OnDemandRoute,
    ScreenFailure
  >),
  ...tabFailures,
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
