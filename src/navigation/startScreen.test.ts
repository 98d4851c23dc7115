/*
 * Checks that an address in the main area first yields no navigation state, so the splash shows,
 * and leaves its screen to be taken exactly once afterwards. Each case loads its own copy of the
 * linking module, reads one address through it, then takes the start screen twice or, for
 * addresses outside the main area, once.
 */
import type { linking as Linking, takeStartScreen as TakeStartScreen } from './linking';

/** The address the page was loaded at, read as the browser's first start does, in a fresh page. */
function loadedAt(path: string) {
  type Module = { linking: typeof Linking; takeStartScreen: typeof TakeStartScreen };
  let module: Module | undefined;
  // A separate module registry keeps a screen left untaken by one case out of the next. The
  // callback runs synchronously, so `module` is set before it is read below.
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./linking');
  });
  const { linking, takeStartScreen } = module!;
  const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  return { shown: linking.getStateFromPath!(path, options), takeStartScreen };
}

describe('the screen a reload comes back to', () => {
  it.each([
    ['/assignment', { feature: 'AssignmentScreen' }],
    ['/attendance-form', { feature: 'AttendanceForm' }],
    ['/home', { tabs: undefined }],
    ['/home/profile', { tabs: { routes: [{ name: 'Profile', path: '/home/profile' }] } }],
    ['/home/home', { tabs: { routes: [{ name: 'Home', path: '/home/home' }] } }],
  ])('%s: the splash shows first, then (once) that screen', (path, screen) => {
    const { shown, takeStartScreen } = loadedAt(path);
    expect(shown).toBeUndefined();
    // For '/home' this still demands an object: toEqual treats { tabs: undefined } like {}, but
    // not like undefined.
    expect(takeStartScreen()).toEqual(screen);
    expect(takeStartScreen()).toBeUndefined();
  });

  it.each(['/', '/login', '/otp', '/otp?email=9876543210', '/nowhere'])(
    '%s names no screen of the main area: the stored sign-in alone decides',
    (path) => {
      const { shown, takeStartScreen } = loadedAt(path);
      expect(shown).toBeUndefined();
      expect(takeStartScreen()).toBeUndefined();
    },
  );
});
