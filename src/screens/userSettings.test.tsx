/**
 * The user's own settings on both phones: the system's text size (1.3 and 2.0) reaches
 * every text and nothing cuts it, and the system's request for more contrast (iOS's
 * "Increase Contrast", Android's high-contrast text) darkens the palette, live.
 */
import '../../test/fixedDay';

import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { mockPortal } from '../../test/fetchMock';
import { renderScreen, settle } from '../../test/render';
import { cutTexts, drawnFontSize } from '../../test/textFits';
import { resetWindow, setWindow } from '../../test/window';
import type { Sent, SettingRecord } from '../api/envelope';
import { RootErrorBoundary } from '../app/RootErrorBoundary';
import { HighContrastTheme, Theme } from '../ui/Theme';
import { AttendanceCalendarScreen } from './academic/AttendanceCalendarScreen';
import { CommunicationForm } from './academic/CommunicationForm';
import { LoginScreen } from './auth/LoginScreen';
import { BottomTabNavigator } from './main/BottomTabNavigator';

// Jest lifts this call above the imports, so the screens load with the mocked version, the same
// "1.4.0" the portal's `setting` answers give.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

const today = new Date();
/**
 * The fifth of the current month as year-month-day. `getMonth()` counts from 0, so March gives 2 +
 * 1, padded to "03". The same string keys the attendance answer and ends the calendar day's test
 * ID, so both must keep this format.
 */
const day5 = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-05`;

afterEach(async () => {
  await resetWindow();
  jest.restoreAllMocks();
});

/**
 * `show` is a function so that its portal answers and its render belong to the test that calls it.
 * `seen` is a text the drawn screen must hold: without that check, a screen that drew nothing
 * would have no cut text and would pass.
 */
const screens = [
  {
    name: 'Login',
    show: () => renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } }),
    seen: 'Student',
  },
  {
    name: 'Home, with its tab bar',
    show: () => {
      mockPortal({
        setting: { json: { st: 1, data: { app_version: '1.4.0' } satisfies Sent<SettingRecord> } },
        notification: { json: { st: 1, data: [] } },
      });
      return renderScreen(BottomTabNavigator, {
        route: 'Home',
        props: { notificationCount: 3, clearNotificationCount: jest.fn() },
      });
    },
    seen: 'Time Table',
  },
  {
    name: 'the attendance calendar',
    show: () => {
      mockPortal({
        'attendance-calender': { json: { st: 1, data: { [day5]: { period1: 1, period2: 0 } } } },
      });
      return renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    },
    seen: 'Absent',
  },
  {
    name: 'the message form',
    show: () => renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' }),
    seen: 'Description',
  },
];

// Two sizes by four screens make eight runs of the shared check, besides the two tests below that
// run once for each size.
describe.each([1.3, 2])('at the system text size %s, on a 360 × 640 phone', (fontScale) => {
  beforeEach(() => setWindow(360, 640, fontScale));

  it.each(screens)('$name: every text scales and none is cut', async ({ show, seen }) => {
    await show();
    await settle();
    expect(screen.getByText(seen)).toBeOnTheScreen();
    // Comparing with an empty list makes a failing run print what `cutTexts` returned, instead of
    // a bare true or false.
    expect(cutTexts(screen.root as never, fontScale)).toEqual([]);
  });

  it('the calendar draws its day numbers at the larger size, its weekday names whole', async () => {
    mockPortal({ 'attendance-calender': { json: { st: 1, data: {} } } });
    await renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen', below: 'Home' });
    await settle();
    // The calendar's day turns the system's text size off; the screen draws it at that size itself.
    const number = screen.getByTestId(`attendance-calendar.day_${day5}.text`);
    // A base size of 16 gives 20.8 at 1.3 and 32 at 2. The comparison is approximate because the
    // product is a floating-point number.
    expect(drawnFontSize(number, fontScale)).toBeCloseTo(16 * fontScale);
  });

  // The least height allowed follows the text size: 34 + 17.94 + 10 = 61.94 at 1.3, and 34 + 27.6
  // + 10 = 71.6 at 2. A bar of one fixed height would have to satisfy the larger figure too.
  it('the tab bar grows for its larger labels', async () => {
    mockPortal({
      setting: { json: { st: 1, data: { app_version: '1.4.0' } satisfies Sent<SettingRecord> } },
    });
    await renderScreen(BottomTabNavigator, {
      route: 'Home',
      props: { notificationCount: 0, clearNotificationCount: jest.fn() },
    });
    await settle();
    let bar = screen.getByLabelText('Profile').parent;
    // Climbs from the Profile tab to the nearest ancestor whose style sets `paddingBottom`, which
    // is taken as the bar. If none does, `bar` ends as null and reading its props below fails the
    // test.
    while (bar && StyleSheet.flatten(bar.props.style)?.paddingBottom === undefined) bar = bar.parent;
    // The icon, the label's line at the larger size and the space below it.
    expect(StyleSheet.flatten(bar!.props.style).height).toBeGreaterThanOrEqual(
      34 + 12 * fontScale * 1.15 + 10,
    );
  });
});

/** The system's switch for more contrast on this phone, and the event that tells of a change. */
const contrastSetting =
  Platform.OS === 'ios'
    ? { read: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' }
    : { read: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' };

/** Turns the system's switch for more contrast, as the user does in the settings. */
function contrastSwitch(on: boolean) {
  // Sets what the first read of the setting resolves to, so `contrastSwitch` has to be called
  // before the render. The cast only satisfies the type checker; at run time the name is the one
  // for this platform.
  jest.mocked(AccessibilityInfo[contrastSetting.read as 'isHighTextContrastEnabled']).mockResolvedValue(on);
  return {
    turn: async (value: boolean) => {
      // The calls are looked up when `turn` runs, not when the switch is made, because the screen
      // subscribes only once it is rendered. The newest listener for this platform's event is
      // taken; if nothing has subscribed, the destructuring throws and the test fails.
      const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
      const [, listener] = calls.filter(([event]) => event === contrastSetting.event).at(-1)!;
      // `act` lets the state updates the listener causes finish before `turn` resolves, so the
      // next assertion sees the new palette.
      await act(async () => (listener as (value: boolean) => void)(value));
    },
  };
}

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning. The whole
 * style comes back, and each test matches just the colour it is about.
 */
const colourOf = (element: Parameters<typeof StyleSheet.flatten>[0]) => StyleSheet.flatten(element);

describe(`more contrast, asked for in the system (${Platform.OS === 'ios' ? 'Increase Contrast' : 'high-contrast text'})`, () => {
  // A phone at the usual text size, whose tabs show their names.
  beforeEach(() => setWindow(390, 844));

  it('darkens the green of the sign-in screen, and gives it back when the user turns it off', async () => {
    const setting = contrastSwitch(true);
    await renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } });
    await settle();
    // Both are functions so that each assertion finds the element anew, after the palette may have
    // changed.
    const bar = () => screen.getByLabelText('User type');
    const teacher = () => screen.getByText('Teacher');
    expect(colourOf(bar().props.style)).toMatchObject({ backgroundColor: HighContrastTheme.BGCOLOR });
    expect(colourOf(screen.getByText('Student').props.style)).toMatchObject({
      color: HighContrastTheme.BGCOLOR,
    });

    // The change arrives through the event alone, on the screen already drawn: nothing is rendered
    // again by the test, so a palette read once at the start would stay dark and fail here.
    await setting.turn(false);
    expect(colourOf(bar().props.style)).toMatchObject({ backgroundColor: Theme.BGCOLOR });
    expect(colourOf(teacher().props.style)).toMatchObject({ color: Theme.WHITE });
  });

  it('darkens Log Out, the tabs that are not selected and the unread badge', async () => {
    contrastSwitch(true);
    // The `profile` answer is set up before the render because the test later opens the Profile
    // tab to find Log Out.
    mockPortal({
      setting: { json: { st: 1, data: { app_version: '1.4.0' } satisfies Sent<SettingRecord> } },
      profile: { json: { st: 1, user: {} } },
    });
    const { user } = await renderScreen(BottomTabNavigator, {
      route: 'Home',
      props: { notificationCount: 3, clearNotificationCount: jest.fn() },
    });
    await settle();
    expect(colourOf(screen.getByText('Fees').props.style)).toMatchObject({
      color: HighContrastTheme.INACTIVE,
    });
    // The badge's colour is on the box around the count, not on the text, hence the parent. The
    // count is the `notificationCount` of 3 passed above.
    expect(colourOf(screen.getAllByText('3')[0].parent!.props.style)).toMatchObject({
      backgroundColor: HighContrastTheme.BADGE,
    });
    await user.press(screen.getByLabelText('Profile'));
    await settle();
    expect(colourOf(screen.getByText('Log Out').props.style)).toMatchObject({
      color: HighContrastTheme.DANGER,
    });
  });

  it('leaves the college’s own colours while the user has not asked', async () => {
    contrastSwitch(false);
    await renderScreen(CommunicationForm, { route: 'CommunicationForm', below: 'Home' });
    await settle();
    expect(colourOf(screen.getByText('Communication Form').props.style)).toMatchObject({ color: '#fff' });
    let bar = screen.getByText('Communication Form').parent;
    // The title has only its own text colour, so the search climbs to the first ancestor that sets
    // a background. That is the box the title is actually seen against.
    while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor === undefined) bar = bar.parent;
    expect(colourOf(bar!.props.style)).toMatchObject({ backgroundColor: Theme.BGCOLOR });
  });
});

describe('more contrast on the root error screen', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React reports the error the boundary catches on the console as well.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // Throws on each render, so a further attempt to draw it fails as well and the boundary's own
  // screen stays up.
  function Failing(): never {
    throw new Error('Cannot read properties of undefined');
  }

  it.each([
    [true, HighContrastTheme.BGCOLOR],
    [false, Theme.BGCOLOR],
  ])('asked for: %s, "Back to Home" is drawn on %s', async (on, green) => {
    contrastSwitch(on);
    // Plain `render` puts nothing around the boundary, so its error screen has to find the
    // contrast setting without help from a parent.
    await render(<RootErrorBoundary>{() => <Failing />}</RootErrorBoundary>);
    // The setting is read through a promise. This empty `act` lets it resolve and the redraw
    // happen; without it the `true` row could be checked while the usual green is still drawn.
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Back to Home' });
    expect(colourOf(button.props.style)).toMatchObject({ backgroundColor: green });
  });
});
