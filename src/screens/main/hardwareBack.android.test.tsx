/*
 * Checks Android's hardware back button on the tab bar: on Home it asks before leaving the app, on
 * another tab it first returns to Home. The tests press back through the watcher from `showTabs`,
 * then call `onPress` of the buttons handed to the stubbed `Alert`, as a tap would. `exitApp` is
 * stubbed as well, so leaving the app shows up as a recorded call.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import { watchBackButton } from '../../../test/backButton';
import { mockPortal } from '../../../test/fetchMock';
import { tabRole } from '../../../test/nativeForms';
import { renderScreen } from '../../../test/render';
import type { Sent, SettingRecord } from '../../api/envelope';
import { BottomTabNavigator } from './BottomTabNavigator';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

let alertSpy: jest.SpyInstance;
let exitSpy: jest.SpyInstance;
beforeEach(() => {
  // The portal offers the same version as the installed one, so Home's update invitation stays
  // away and cannot be mistaken for the exit question.
  mockPortal({
    setting: {
      json: {
        st: 1,
        data: { app_version: '1.4.0', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
      },
    },
    notification: { json: { st: 1, data: [] } },
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  exitSpy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showTabs() {
  const back = watchBackButton();
  const rendered = await renderScreen(BottomTabNavigator, {
    route: 'Home',
    props: { notificationCount: 0, clearNotificationCount: jest.fn() },
  });
  // Both user types have a tile with this caption, so it appears although no type is stored.
  await screen.findByText('Time Table');
  return { ...rendered, back };
}

/**
 * The latest alert, since one test raises the question twice.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('hardware back on Android', () => {
  it('on Home asks "Exit App"; "No" stays, "Yes" leaves the app', async () => {
    const { back } = await showTabs();

    await back.press();
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Exit App', 'Do you want to exit?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);

    buttons[0].onPress?.();
    expect(exitSpy).not.toHaveBeenCalled();
    expect(screen.getByText('Time Table')).toBeOnTheScreen();

    await back.press();
    lastAlert()[2][1].onPress?.();
    expect(exitSpy).toHaveBeenCalledTimes(1);
  });

  it('on another tab goes back to Home without asking, and asks there', async () => {
    const { back, user } = await showTabs();
    await user.press(screen.getByRole(tabRole, { name: 'Fees' }));
    expect(await screen.findByText('Coming Soon')).toBeOnTheScreen();

    await back.press();
    expect(alertSpy).not.toHaveBeenCalled();
    // The second press must wait until Home is selected; sooner, it could still count for the
    // other tab and raise no question.
    await waitFor(() => expect(screen.getByRole(tabRole, { name: 'Home' })).toBeSelected());

    await back.press();
    expect(alertSpy).toHaveBeenCalledWith('Exit App', 'Do you want to exit?', expect.any(Array));
  });
});
