/*
 * Checks which screen a signed-in user lands on after reloading the page at each route's address.
 * The linking module turns the address into a start screen, `reachedBy` answers for the stored
 * user type, and `screenAfterSplash` combines the two. The expected screens are written out per
 * user in a table, so a change to the Home tiles or the routes shows up as a failing row. The last
 * test covers reading the type from the store, including a failed read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../test/logCapture';
import type { takeStartScreen as TakeStartScreen } from '../navigation/linking';
import { routeNames, routes, type RouteName } from '../navigation/routes';
import { screenAfterSplash } from '../navigation/startScreen';
import { reachedBy, storedUserType } from './userScreens';

/** The screen the address named as the page loaded, read as the browser's first start does, in a fresh page. */
function reloadedAt(path: string) {
  let take: typeof TakeStartScreen | undefined;
  // The linking module records an address only on its first `getStateFromPath` call and keeps it
  // in module variables. With one shared copy, every case after the first would take undefined.
  jest.isolateModules(() => {
    const module = jest.requireActual<typeof import('../navigation/linking')>('../navigation/linking');
    // Called for what it records: this first call returns undefined, and `takeStartScreen` hands
    // over the screen afterwards.
    module.linking.getStateFromPath!(path, module.linking.config as never);
    take = module.takeStartScreen;
  });
  return take!();
}

const home = { student: 'Home', teacher: 'Home' } as const;

/** What a signed-in user sees on top after a reload at each route's address. */
const shown: Record<RouteName, { student: RouteName; teacher: RouteName }> = {
  // The stored sign-in decides at these, and a signed-in user goes to Home.
  Splash: home,
  Login: home,
  OtpScreen: home,
  Home: home,
  AssignmentScreen: { student: 'AssignmentScreen', teacher: 'Home' },
  NoticeScreen: { student: 'NoticeScreen', teacher: 'Home' },
  CommunicationForm: { student: 'CommunicationForm', teacher: 'Home' },
  SyllabusScreen: { student: 'SyllabusScreen', teacher: 'Home' },
  AttendanceCalendarScreen: { student: 'AttendanceCalendarScreen', teacher: 'Home' },
  AttendanceForm: { student: 'Home', teacher: 'AttendanceForm' },
  TimetableScreen: { student: 'TimetableScreen', teacher: 'Home' },
  TimetableTeacherScreen: { student: 'Home', teacher: 'TimetableTeacherScreen' },
};

describe('a reload opens a screen only for the user it belongs to', () => {
  // The stored `logintype`: "1" a student; "2", or nothing stored, a teacher.
  const users = [
    ['student', '1'],
    ['teacher', '2'],
    ['teacher', null],
  ] as const;
  // Twelve routes by three stored values make 36 cases.
  it.each(routeNames.flatMap((name) => users.map(([user, stored]) => [name, user, stored] as const)))(
    'at the address of %s, a %s (logintype %s) gets that screen if Home opens it, else Home',
    (name, user, stored) => {
      const after = screenAfterSplash(reloadedAt(`/${routes[name].path}`), reachedBy(stored));
      // No `feature` in the result means Home: `/attendance-form` with "1" must give none, with
      // "2" `AttendanceForm`.
      expect(after.feature ?? 'Home').toBe(shown[name][user]);
    },
  );

  it('keeps the tab a reload names, for either user', () => {
    for (const [, stored] of users)
      expect(screenAfterSplash(reloadedAt('/home/profile'), reachedBy(stored))).toEqual({
        tabs: { routes: [{ name: 'Profile', path: '/home/profile' }] },
        feature: undefined,
      });
  });

  it("reads the stored type as Home does: while the store cannot say, a student's screens", async () => {
    await AsyncStorage.setItem('logintype', '2');
    expect(await storedUserType()).toBe('2');
    // Only one read fails and "2" is still stored, so reaching `NoticeScreen`, a student's screen,
    // proves that the fallback type 1 decided.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(reachedBy(await storedUserType())('NoticeScreen')).toBe(true);
    expect(loggedLines()).toEqual([['error', 'Error getting :logintype disk gone']]);
  });
});
