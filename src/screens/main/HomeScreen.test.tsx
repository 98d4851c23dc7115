/*
 * Renders Home with a chosen stored user type and a chosen setting answer, then checks its tiles,
 * its update invitation, its back button and its tile sizes. Most tests go through showHome, which
 * fills the store and the mocked portal before rendering and waits until the screen has settled.
 * Alert is replaced before each test, so an invitation or exit question is read from the recorded
 * call, and its buttons are pressed by calling their onPress. The installed version is a variable
 * that a test must set before it shows the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Linking, StyleSheet } from 'react-native';

import { watchBackButton } from '../../../test/backButton';
import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import { tiles, tileTitles as shownTitles } from '../../../test/tiles';
import { resetWindow, setWindow } from '../../../test/window';
import type { Sent, SettingRecord } from '../../api/envelope';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only when
 * the name begins with "mock".
 */
let mockInstalledVersion: string | null = '1.4.0';
jest.mock('expo-application', () => ({
  applicationId: 'in.rudadur.college',
  // A getter reads the variable at each access. A plain property would take its value once, when
  // the factory runs, and miss what a test sets later.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));

const studentTitles = shownTitles.student;
const teacherTitles = shownTitles.teacher;
/** The setting answer, in the form the portal sends it. */
const settingAnswer = (data: Sent<SettingRecord>): Answer => ({ json: { st: 1, data } });
/**
 * Names the same version as the one set before each test, so tests that are not about updates see
 * no alert.
 */
const upToDate = settingAnswer({ app_version: '1.4.0', apk_name: 'https://x.test/a.apk' });

// AsyncStorage's Jest mock is itself a mock function: a one-shot answer leaves it intact for the next test.
const storeRead = () => AsyncStorage.getItem as jest.MockedFunction<typeof AsyncStorage.getItem>;

/**
 * Collects the label of every button on the screen, in order. Comparing it with a full list
 * therefore also catches an extra, missing or misplaced tile.
 */
const tileTitles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

async function showHome(logintype: string | null, setting: Answer = upToDate) {
  // Null leaves the store without an entry, which differs from storing an empty text.
  if (logintype !== null) await AsyncStorage.setItem('logintype', logintype);
  const portal = mockPortal({ setting });
  const rendered = await renderScreen(HomeScreen, { route: 'Home' });
  await settle();
  return { ...rendered, portal };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  mockInstalledVersion = '1.4.0';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the real Alert, Linking and BackHandler functions that the tests spied on, so no
// recorded call or stub reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('tiles', () => {
  // Only the exact text 1 gives the student tiles. An absent entry, or a 1 wrapped in quotes,
  // counts as the teacher type.
  it.each([
    ['nothing stored', null, teacherTitles],
    ['the text 1', '1', studentTitles],
    ['the text 2', '2', teacherTitles],
    ['1 in quotes, the JSON of a text', '"1"', teacherTitles],
  ])('%s gives the tiles of that user type', async (_case, logintype, titles) => {
    await showHome(logintype);
    await waitFor(() => expect(tileTitles()).toEqual(titles));
  });

  it('shows the student tiles while the store is still answering', async () => {
    await AsyncStorage.setItem('logintype', '2');
    // Filled with the promise's resolve function once the screen reads the store, so the test
    // decides when the read ends.
    let answer: (value: string | null) => void = () => undefined;
    storeRead().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mockPortal({ setting: upToDate });
    await renderScreen(HomeScreen, { route: 'Home' });
    // The student tiles are the starting state, before any answer. This differs from an answer of
    // null, which leads to the teacher tiles.
    expect(tileTitles()).toEqual(studentTitles);
    await act(async () => answer('2'));
    expect(tileTitles()).toEqual(teacherTitles);
  });

  it('keeps the student tiles when the store cannot be read', async () => {
    // The read fails before a type is known, so the starting tiles remain and the failure is seen
    // in the log alone.
    storeRead().mockRejectedValueOnce(new Error('disk gone'));
    await showHome(null);
    expect(tileTitles()).toEqual(studentTitles);
    expect(loggedLines()).toEqual([['error', 'Error getting :logintype disk gone']]);
  });

  // The college's own tiles, in their order, each with the screen it opens; more may follow them.
  it.each([
    [
      'student',
      [
        ['Assignment', 'AssignmentScreen'],
        ['Notice', 'NoticeScreen'],
        ['Attendance', 'AttendanceCalendarScreen'],
        ['Syllabus', 'SyllabusScreen'],
        ['Communication', 'CommunicationForm'],
        ['Time Table', 'TimetableScreen'],
      ],
    ],
    [
      'teacher',
      [
        ['Attendance', 'AttendanceForm'],
        ['Time Table', 'TimetableTeacherScreen'],
      ],
    ],
  ] as const)('the %s tiles hold the college’s own, in order', (type, expected) => {
    const listed = tiles[type].map((tile) => [tile.title, tile.route]);
    // Drops tiles that are not among the expected pairs but keeps the table's own order. An added
    // tile passes, while a swapped order, a removed tile or a changed route fails.
    const known = listed.filter(([title, route]) => expected.some(([t, r]) => t === title && r === route));
    expect(known).toEqual(expected);
  });

  // The cases are built from the tile table itself, so a tile added there is pressed here without
  // a change to this test.
  it.each([
    ...tiles.student.map((tile) => ['1', tile.title, tile.route]),
    ...tiles.teacher.map((tile) => ['2', tile.title, tile.route]),
  ])('type %s: the %s tile opens %s', async (logintype, title, route) => {
    const { user } = await showHome(logintype);
    await user.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(`Route ${route}`)).toBeTruthy();
  });
});

describe('update check', () => {
  it('asks once for the settings and stays quiet when the versions are the same text', async () => {
    const { portal } = await showHome('1');
    expect(portal.to('setting')).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a newer version', settingAnswer({ app_version: '2.1.0', apk_name: 'https://x.test/a b.apk' })],
    [
      'the same version sent as a number',
      settingAnswer({ app_version: 2, apk_name: 'https://x.test/a b.apk' }),
    ],
    ['no version at all', settingAnswer({ apk_name: 'https://x.test/a b.apk' })],
  ])('%s invites to update and opens apk_name unchanged', async (_case, answer) => {
    // The installed version is the text "2", so the number 2 is not the same value and still leads
    // to an invitation.
    mockInstalledVersion = '2';
    const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showHome('1', answer);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Update Available',
      'A new version of the app is available. Please update now.',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Update']);
    await act(async () => buttons[0].onPress());
    // The address holds a space, which must arrive as it is and not as %20.
    expect(openSpy).toHaveBeenCalledWith('https://x.test/a b.apk');
  });

  // Silence needs the same text or a version that is clearly lower, compared number by number:
  // 1.9.2 is below 1.10.0 because 9 is less than 10. "1.4" is not lower than 1.4.0, yet it is
  // another text, so it invites. Whatever cannot be ranked also invites: a letter or blank in the
  // version, a number instead of a text, no value, or an installed version that is "beta" or null.
  it.each`
    installed   | appVersion   | alert
    ${'1.4.0'}  | ${'1.4.0'}   | ${false}
    ${'1.4.0'}  | ${'1.3.9'}   | ${false}
    ${'1.4.0'}  | ${'1.4'}     | ${true}
    ${'1.4.0'}  | ${'1.5.0'}   | ${true}
    ${'1.4.0'}  | ${'2'}       | ${true}
    ${'1.10.0'} | ${'1.9.2'}   | ${false}
    ${'1.9.2'}  | ${'1.10.0'}  | ${true}
    ${'1.1.0'}  | ${'1.0.0'}   | ${false}
    ${'1.0.0'}  | ${'0.9'}     | ${false}
    ${'1.4.0'}  | ${'1.3.0b'}  | ${true}
    ${'1.4.0'}  | ${'v1.3.0'}  | ${true}
    ${'1.4.0'}  | ${' 1.3.0'}  | ${true}
    ${'1.4.0'}  | ${''}        | ${true}
    ${'1.4.0'}  | ${1.3}       | ${true}
    ${'1.4.0'}  | ${undefined} | ${true}
    ${'beta'}   | ${'1.0.0'}   | ${true}
    ${null}     | ${'1.0.0'}   | ${true}
  `(
    'installed $installed, the portal naming $appVersion: update alert $alert',
    async ({ installed, appVersion, alert }) => {
      mockInstalledVersion = installed;
      await showHome('1', settingAnswer({ app_version: appVersion, apk_name: 'https://x.test/a.apk' }));
      // Comparing the list of titles checks the number of alerts together with their kind.
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(alert ? ['Update Available'] : []);
    },
  );

  it('says nothing when the update address cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles the address'));
    await showHome('1', settingAnswer({ app_version: '9', apk_name: 'market://x' }));
    await act(async () => alertSpy.mock.calls[0][2][0].onPress());
    await settle();
    // The one alert is the invitation itself; a failed opening must not add a second.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // An empty list of log lines marks an address that is opened; a filled one marks a refusal. In
  // the address with an "@", the part that looks like the portal is only a user name, and the host
  // is what follows it.
  it.each([
    ['market://details?id=in.rudadur.college', []],
    ['https://portal.example.in/app/latest.html', []],
    ['upi://pay?pa=fees@bank&am=5000', [['error', 'Error opening URL: Refused to open a upi: address']]],
    ['tel:+911234567890', [['error', 'Error opening URL: Refused to open a tel: address']]],
    [
      'https://portal.example.in@other.example/app.apk',
      [['error', 'Error opening URL: Refused to open an address with a user name or password']],
    ],
    [
      'market://details?id=com.other.game',
      [['error', "Error opening URL: Refused to open another app's store listing"]],
    ],
    [
      // The build names no App Store number, so no App Store listing is this app's.
      'itms-apps://apps.apple.com/app/id123',
      [['error', "Error opening URL: Refused to open another app's store listing"]],
    ],
  ])(
    'an update address %s opens in its store, or is refused with a log line only',
    async (address, lines) => {
      const openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
      await showHome('1', settingAnswer({ app_version: '9', apk_name: address }));
      await act(async () => alertSpy.mock.calls[0][2][0].onPress());
      await settle();
      // The expected call is derived from the log lines: no line means one opening with the
      // unchanged address, a line means no opening at all.
      expect(openSpy.mock.calls).toEqual(lines.length === 0 ? [[address]] : []);
      expect(loggedLines()).toEqual(lines);
      expect(alertSpy).toHaveBeenCalledTimes(1);
    },
  );

  // The stored type is 2, so the teacher tiles also prove that the screen moved on from its
  // starting student tiles although the setting request gave nothing usable.
  it.each<[string, Answer]>([
    ['the request fails', { networkError: 'Network request failed' }],
    ['the portal answers 500', { status: 500, text: 'oops' }],
    ['the answer is not JSON', { text: '<html>' }],
    ['the answer has no data', { json: { st: 0, message: 'No settings' } }],
    ['the answer is null', { json: null }],
  ])('stays silent when %s', async (_case, answer) => {
    await showHome('2', answer);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(tileTitles()).toEqual(teacherTitles);
  });
});

describe('hardware back button', () => {
  it('asks before leaving the app while Home has focus', async () => {
    // Watching starts before the screen is rendered, so the handler Home registers is caught.
    const back = watchBackButton();
    const exitSpy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showHome('1');

    await back.press();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['Exit App', 'Do you want to exit?']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);

    // "No" may come without a handler, as dismissing the alert is all it has to do.
    buttons[0].onPress?.();
    expect(exitSpy).not.toHaveBeenCalled();
    expect(tileTitles()).toEqual(studentTitles);
    buttons[1].onPress();
    expect(exitSpy).toHaveBeenCalledTimes(1);
  });

  it('leaves a feature screen to the navigator and asks again once Home is back', async () => {
    const back = watchBackButton();
    const { user } = await showHome('1');
    await user.press(screen.getByRole('button', { name: 'Notice' }));
    expect(await screen.findByText('Route NoticeScreen')).toBeTruthy();

    await back.press();
    // Home is still mounted under the feature screen, so this shows that its question depends on
    // focus and not on being mounted.
    expect(alertSpy).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Route NoticeScreen')).toBeNull());

    await back.press();
    expect(alertSpy).toHaveBeenCalledWith('Exit App', 'Do you want to exit?', expect.any(Array));
  });
});

describe('HomeScreen in any window', () => {
  afterEach(resetWindow);

  // Reads the sides from the merged style. The vertical side is a minimum height, so a tile may
  // grow beyond the square.
  const tileSides = () =>
    screen.getAllByRole('button').map((tile) => {
      const { width, minHeight } = StyleSheet.flatten(tile.props.style);
      return [width, minHeight];
    });

  // A side is the width divided by 3.5: 390 gives 111.4 and 360 gives 102.9. Windows 844 and 1280
  // wide both give 122.9, which is 430 / 3.5, so the width used stops growing at 430.
  it.each`
    from           | to            | before   | after
    ${[844, 390]}  | ${[390, 844]} | ${122.9} | ${111.4}
    ${[390, 844]}  | ${[844, 390]} | ${111.4} | ${122.9}
    ${[1280, 800]} | ${[360, 780]} | ${122.9} | ${102.9}
  `(
    'sizes the tiles at a 3.5th of the width again when $from turns to $to',
    async ({ from, to, before, after }) => {
      await setWindow(from[0], from[1]);
      await showHome('2');
      for (const [width, height] of tileSides()) {
        expect(width).toBeCloseTo(before, 1);
        expect(height).toBeCloseTo(before, 1);
      }
      // The window changes under the mounted screen with no new render call, so the new sizes show
      // that the screen follows the window by itself.
      await setWindow(to[0], to[1]);
      // Without this count the loop below would pass on an empty list.
      expect(tileSides()).toHaveLength(2);
      for (const [width, height] of tileSides()) {
        expect(width).toBeCloseTo(after, 1);
        expect(height).toBeCloseTo(after, 1);
      }
    },
  );
});
