/*
 * Draws the whole App on fake timers, with a mocked portal and a network the tests switch by hand,
 * and checks which words about the network stand on screen and which are announced. Stored sign-in
 * values decide whether the splash gives way to Login or Home. The tests move the clock past the
 * 2000 ms splash, flip the network and step time up to the edge of the 3 s that "Back online"
 * lasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { mockPortal } from '../../test/fetchMock';
import type { Sent, SettingRecord } from '../api/envelope';
import App from './App';

const network = jest.requireMock<{ __setNetwork: (online: boolean) => void }>('expo-network');
const setNetwork = (online: boolean) => act(() => network.__setNetwork(online));
/**
 * The async form lets promises settle between timers, and `act` draws the state changes they cause
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const offline = 'No internet connection';
const back = 'Back online';
/**
 * Null only when neither wording is on screen.
 */
const notice = () => screen.queryByText(offline) ?? screen.queryByText(back);

let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // `spyOn` hands back a spy that is already in place, calls included, so they are cleared for the
  // exact list compared in the last test.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear();
  mockPortal({
    'notification-count': { json: { st: 1, data: 0 } },
    setting: { json: { st: 1, data: { app_version: '1.0.0' } satisfies Sent<SettingRecord> } },
    assignment: { json: { st: 1, data: [] } },
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The stored values must be written before the app is drawn, because the splash reads them when
 * its time is up. The wait of 0 ms settles what is due at once and leaves the splash showing.
 */
async function startOn(signedIn: boolean) {
  if (signedIn) {
    await AsyncStorage.setItem('Loginid', '42');
    await AsyncStorage.setItem('logintype', '1');
  }
  await render(<App />);
  await wait(0);
}

describe('the bar about the network', () => {
  it('stays off the splash, shows on Login while the network is gone, and says "Back online" for 3 s', async () => {
    await startOn(false);
    // The loss is reported during the splash: the state is kept, and the bar appears once the
    // route is no longer `Splash`.
    await setNetwork(false);
    expect(notice()).toBeNull();

    await wait(2000);
    expect(await screen.findByPlaceholderText('Email ID')).toBeOnTheScreen();
    expect(screen.getByText(offline)).toBeOnTheScreen();

    await setNetwork(true);
    expect(screen.getByText(back)).toBeOnTheScreen();
    expect(screen.queryByText(offline)).toBeNull();
    // 2999 ms and then 1 ms pin the end to exactly `BACK_ONLINE_MS`, 3000.
    await wait(2999);
    expect(screen.getByText(back)).toBeOnTheScreen();
    await wait(1);
    expect(notice()).toBeNull();
  });

  it('follows quick flapping to the last word, above Home and a feature screen alike', async () => {
    await startOn(true);
    await wait(2000);
    await screen.findByText('Assignment');
    expect(notice()).toBeNull();

    // No time passes between the three reports, so the 3 s timer set by the second is still
    // pending when the third has to cancel it.
    await setNetwork(false);
    await setNetwork(true);
    await setNetwork(false);
    expect(screen.getByText(offline)).toBeOnTheScreen();
    expect(screen.queryByText(back)).toBeNull();
    // The "Back online" of the first return never ends the bar of the second loss.
    await wait(5000);
    expect(screen.getByText(offline)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Assignment' }));
    expect(await screen.findByRole('button', { name: 'Back, Assignment' })).toBeOnTheScreen();
    expect(screen.getByText(offline)).toBeOnTheScreen();

    // 1000 + 1999 = 2999 ms after the return the bar still stands, and 1 ms later it goes. Had the
    // second report restarted the count, it would stay until 4000.
    await setNetwork(true);
    await wait(1000);
    await setNetwork(true);
    // A repeated report of the network changes nothing: the 3 s count from its return.
    await wait(1999);
    expect(screen.getByText(back)).toBeOnTheScreen();
    await wait(1);
    expect(notice()).toBeNull();
  });

  it('starts with the bar on a phone that has no network, and never says "Back online" unasked', async () => {
    await setNetwork(false);
    await startOn(true);
    await wait(2000);
    await screen.findByText('Assignment');
    expect(screen.getByText(offline)).toBeOnTheScreen();
  });

  it('is a polite live region, and VoiceOver is told each change (TalkBack reads the region itself)', async () => {
    await startOn(false);
    await wait(2000);
    await screen.findByPlaceholderText('Email ID');
    await setNetwork(false);
    const region = screen.getByText(offline).parent;
    let live = region;
    // The live region is an ancestor of the bar, so this climbs to the nearest view that sets the
    // property. The same node is searched again after the return, which shows that its content
    // changes while the region itself stays.
    while (live && live.props.accessibilityLiveRegion === undefined) live = live.parent;
    expect(live?.props.accessibilityLiveRegion).toBe('polite');
    expect(within(live!).getByText(offline)).toBeOnTheScreen();

    await setNetwork(true);
    expect(within(live!).getByText(back)).toBeOnTheScreen();
    // Comparing the whole list also rules out a repeated or extra announcement.
    expect(announced.mock.calls).toEqual(
      Platform.OS === 'ios'
        ? [
            [offline, { queue: true }],
            [back, { queue: true }],
          ]
        : [],
    );
  });
});
