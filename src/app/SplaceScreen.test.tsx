/*
 * Renders the splash on a fake clock with a chosen value in async storage, then looks for the text
 * "Route …" to learn which route it opened. The first group covers the choice of route, a failing
 * read and closing early. The second resizes the window under a mounted splash and reads the
 * logo's size from its flattened style.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loggedLines } from '../../test/logCapture';
import { renderScreen } from '../../test/render';
import { resetWindow, setWindow } from '../../test/window';
import { SplaceScreen } from './SplaceScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Null writes nothing, so a test can store a value itself or make the read fail.
 */
async function splashWith(loginid: string | null) {
  if (loginid !== null) await AsyncStorage.setItem('Loginid', loginid);
  const view = await renderScreen(SplaceScreen, { route: 'Splash' });
  return view;
}

// Being present decides, not being truthy: `0` and `false` open Home. Unquoted `ABC12` is not
// valid JSON and opens Login, while the quoted `"S-042"` opens Home.
describe('SplaceScreen', () => {
  it.each`
    stored       | route
    ${null}      | ${'Login'}
    ${'42'}      | ${'Home'}
    ${'0'}       | ${'Home'}
    ${'null'}    | ${'Login'}
    ${''}        | ${'Login'}
    ${'ABC12'}   | ${'Login'}
    ${'"S-042"'} | ${'Home'}
    ${'false'}   | ${'Home'}
    ${'[1]'}     | ${'Home'}
    ${'{}'}      | ${'Home'}
  `('a stored Loginid of $stored opens $route after 2000 ms', async ({ stored, route }) => {
    const { screen } = await splashWith(stored);
    // Stopping 1 ms short and then adding it pins the wait from both sides.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText(/^Route /)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText(`Route ${route}`)).toBeTruthy();
  });

  it('opens Login when the store read fails, without a log line', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { screen } = await splashWith(null);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Route Login')).toBeTruthy();
    // The splash logs and stays put if `GetUserID` throws, so Login with no log line means the
    // failed read came back as undefined.
    expect(loggedLines()).toEqual([]);
  });

  it('does not route once it has closed before the timer fired', async () => {
    await AsyncStorage.setItem('Loginid', '42');
    const { screen, unmount } = await splashWith(null);
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The timer's callback reads the store before it navigates, so no read shows that unmounting
    // cleared the timer itself.
    expect(getItem).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Route /)).toBeNull();
  });
});

describe('SplaceScreen in any window', () => {
  afterEach(resetWindow);

  const logoSide = (screen: Awaited<ReturnType<typeof splashWith>>['screen']) => {
    const { width, height } = StyleSheet.flatten(screen.getByLabelText('Rudadur College').props.style);
    return [width, height];
  };

  it('draws the logo at 0.7 of the width again when the window turns or a tablet shows it', async () => {
    await setWindow(844, 390);
    const { screen } = await splashWith(null);
    // Sideways, the app draws in the phone-wide column of 430.
    expect(logoSide(screen)).toEqual([301, 301]);
    // 390 is narrower than the column, so the whole width counts: 390 × 0.7 = 273. At 1024 the
    // column limits it again: 430 × 0.7 = 301.
    await setWindow(390, 844);
    expect(logoSide(screen)).toEqual([273, 273]);
    await setWindow(1024, 1366);
    expect(logoSide(screen)).toEqual([301, 301]);
  });
});
