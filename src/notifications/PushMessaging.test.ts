/*
 * Runs the push start-up steps against mocked Firebase and notifee functions and reads the outcome
 * from two places: the captured log lines, as pairs of level and text, and the value stored under
 * `fcm_token`. Before each test the mocks go back to a granted permission, a token, a normal
 * launch and a missing channel, so a test overrides just the answer it is about. Incoming messages
 * are simulated by taking the installed callback from a mock's recorded calls and invoking it by
 * hand. The launch query answers through a promise, so its log line appears only after `settle`.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { loggedLines } from '../../test/logCapture';
import {
  createChannel,
  storePushToken,
  notificationListener,
  requestNotificationPermission,
  requestUserPermission,
} from './PushMessaging';

const token = 'dEv1ce-T0ken:APA91b-secret';
/**
 * The body and the data carry 5000 and 246810 on purpose: comparing whole log lines with
 * `messageJson` fails as soon as either leaks into the log.
 */
const message = {
  messageId: 'm-1',
  notification: { title: 'Exam', body: 'Your fee of 5000 is due; code 246810' },
  data: { mobile: '9876543210', otp: '246810' },
};
// A message is logged by its id and title: its body and data stay out of the device log.
const messageJson = '{"messageId":"m-1","title":"Exam"}';

/** Lets the answers that are already due arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes `Platform` report Android at the given API level. `Version` is replaced through its
 * getter, and `restoreAllMocks` in `afterEach` undoes both changes, so the level does not carry
 * over into the next test.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

/**
 * Looks for the token as a substring at all log levels. With no lines at all it passes, so its
 * callers also assert the lines they expect.
 */
function expectTokenNeverLogged() {
  for (const [, line] of loggedLines()) expect(line).not.toContain(token);
}

// `mockReset` drops the answers an earlier test set, so the defaults are given again here. The
// mocks that are only cleared keep their implementation but forget their calls, which `calls[0]`
// and `invocationCallOrder[0]` rely on to mean the current test's first call.
beforeEach(() => {
  jest.mocked(requestPermission).mockReset().mockResolvedValue(AuthorizationStatus.AUTHORIZED);
  jest.mocked(getToken).mockReset().mockResolvedValue(token);
  jest.mocked(getInitialNotification).mockReset().mockResolvedValue(null);
  jest.mocked(onMessage).mockClear();
  jest.mocked(onNotificationOpenedApp).mockClear();
  jest.mocked(setBackgroundMessageHandler).mockClear();
  jest.mocked(notifee.isChannelCreated).mockReset().mockResolvedValue(false);
  jest.mocked(notifee.createChannel).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('createChannel', () => {
  // The logged value is the opposite of the table's first column: a channel that existed before
  // (true) was not created now, so the line says 'false'.
  it.each([
    [false, "createChannel returned 'true'"],
    [true, "createChannel returned 'false'"],
  ])('channel existed before: %s → %s', async (existed, line) => {
    jest.mocked(notifee.isChannelCreated).mockResolvedValue(existed);
    await createChannel();
    expect(notifee.isChannelCreated).toHaveBeenCalledWith('default-channel-id');
    // Expected in both rows, so the channel is handed to notifee even when it already exists. The
    // 'high' of `defaultChannel` arrives there as the number 4.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'default-channel-id',
      name: 'Default Channel',
      description: 'A default notification channel',
      importance: 4,
      vibration: true,
    });
    expect(loggedLines()).toEqual([['info', line]]);
  });

  it('ends quietly when the system refuses the channel', async () => {
    jest.mocked(notifee.createChannel).mockRejectedValueOnce(new Error('no channels here'));
    await expect(createChannel()).resolves.toBeUndefined();
    // The rejection skips the `log.info` that follows the awaited call, so a refused channel
    // leaves no line at any level.
    expect(loggedLines()).toEqual([]);
  });
});

describe('requestNotificationPermission', () => {
  // Level 33 is the lowest at which the system is asked. Any answer but a grant gives the same
  // line, so NEVER_ASK_AGAIN reads as a denial.
  it.each([
    [33, PermissionsAndroid.RESULTS.GRANTED, 'You can use the notifications'],
    [34, PermissionsAndroid.RESULTS.DENIED, 'Notification permission denied'],
    [33, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'Notification permission denied'],
  ])('Android %i answering %s logs "%s"', async (apiLevel, answer, line) => {
    onAndroid(apiLevel);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await requestNotificationPermission();
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', {
      title: 'Notification Permission',
      message: 'This app needs access to notifications',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(loggedLines()).toEqual([['info', line]]);
  });

  // Level 32 sits just below the threshold of 33. The set-ups are functions because the table is
  // built while the tests are being declared: changing `Platform` there would act before any test
  // runs.
  it.each([
    ['Android 32', () => onAndroid(32)],
    ['iOS', () => jest.replaceProperty(Platform, 'OS', 'ios')],
  ])('%s asks nothing and logs nothing', async (_system, setUp) => {
    setUp();
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await requestNotificationPermission();
    expect(request).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  it('ends quietly when the request fails', async () => {
    // Without an Android level of at least 33 the request would not be made, and the test would
    // pass without reaching the rejection.
    onAndroid(33);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('Error showing rationale'));
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([]);
  });
});

describe('requestUserPermission', () => {
  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED],
    ['provisional', AuthorizationStatus.PROVISIONAL],
  ])('%s: obtains the token and stores it, without logging it', async (_status, status) => {
    jest.mocked(requestPermission).mockResolvedValue(status);
    await requestUserPermission();
    // The whole list is compared, so the order counts too: the grant is logged before the token is
    // requested.
    expect(loggedLines()).toEqual([
      ['info', 'Notification permission granted.'],
      ['info', 'FCM token obtained'],
    ]);
    expect(await AsyncStorage.getItem('fcm_token')).toBe(token);
    expectTokenNeverLogged();
  });

  // Only authorised and provisional lead to a token; ephemeral is handled like a denial. The token
  // seeded first shows that a refusal does not erase what an earlier start stored.
  it.each([
    ['denied', AuthorizationStatus.DENIED],
    ['not determined', AuthorizationStatus.NOT_DETERMINED],
    ['ephemeral', AuthorizationStatus.EPHEMERAL],
  ])('%s: asks for no token and keeps the stored one', async (_status, status) => {
    await AsyncStorage.setItem('fcm_token', 'earlier-token');
    jest.mocked(requestPermission).mockResolvedValue(status);
    await requestUserPermission();
    expect(loggedLines()).toEqual([['info', 'Notification permission denied.']]);
    expect(getToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcm_token')).toBe('earlier-token');
  });

  it('ends quietly when the permission request fails', async () => {
    jest.mocked(requestPermission).mockRejectedValue(new Error('messaging/unknown'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
    // A denial would log a line; a request that fails logs none. The empty log therefore tells the
    // two early returns of `requestUserPermission` apart.
    expect(loggedLines()).toEqual([]);
    expect(getToken).not.toHaveBeenCalled();
  });
});

describe('storePushToken', () => {
  it('replaces the token stored at an earlier start', async () => {
    await AsyncStorage.setItem('fcm_token', 'earlier-token');
    await storePushToken();
    expect(await AsyncStorage.getItem('fcm_token')).toBe(token);
  });

  it.each([
    [
      'an empty token',
      () => jest.mocked(getToken).mockResolvedValue(''),
      ['warn', 'Failed to get FCM token'],
    ],
    [
      'a failed token request',
      () => jest.mocked(getToken).mockRejectedValue(new Error('messaging/unregistered')),
      ['error', 'Error getting FCM token: messaging/unregistered'],
    ],
    [
      'a failed store write',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')),
      ['error', 'Error getting FCM token: disk full'],
    ],
  ])('%s keeps the earlier token and logs it', async (_case, setUp, line) => {
    await AsyncStorage.setItem('fcm_token', 'earlier-token');
    // Must come after the seeding above: the failed-write case rejects just the next `setItem`,
    // which the seeding would otherwise use up, leaving the write under test to succeed.
    setUp();
    await expect(storePushToken()).resolves.toBeUndefined();
    expect(loggedLines()).toContainEqual(line);
    // Info lines are left out of the count because 'FCM token obtained' is logged before the
    // write. With 'disk full' the log thus holds that info line and one error.
    expect(loggedLines().filter(([level]) => level !== 'info')).toHaveLength(1);
    expect(await AsyncStorage.getItem('fcm_token')).toBe('earlier-token');
    expectTokenNeverLogged();
  });
});

describe('notificationListener', () => {
  it('installs the four handlers at once, in order, and each logs the message', async () => {
    notificationListener();
    const installed = [
      onNotificationOpenedApp,
      getInitialNotification,
      onMessage,
      setBackgroundMessageHandler,
    ];
    // `invocationCallOrder` counts calls across all mocks, so the numbers of different functions
    // can be compared. The sort works on a copy, since sorting in place would make the list equal
    // to itself, and compares numerically, since the default order puts 10 before 9.
    const order = installed.map((fn) => jest.mocked(fn).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await settle();

    // The callback is the second argument of these functions, hence index 1. The launch query has
    // already answered in `settle`, which is why its line comes first in the expected list.
    jest.mocked(onNotificationOpenedApp).mock.calls[0][1](message as never);
    jest.mocked(onMessage).mock.calls[0][1](message as never);
    await jest.mocked(setBackgroundMessageHandler).mock.calls[0][1](message as never);

    expect(loggedLines()).toEqual([
      ['info', 'App launched normally, no initial notification.'],
      ['info', `Notification opened from background: ${messageJson}`],
      ['info', `Foreground notification received: ${messageJson}`],
      ['info', `Background message received: ${messageJson}`],
    ]);
  });

  it.each([
    [
      'launched by a notification',
      message,
      [['info', `Notification opened from quit state: ${messageJson}`]],
    ],
    ['launched normally', null, [['info', 'App launched normally, no initial notification.']]],
  ])('%s: the launch query logs it', async (_case, initial, lines) => {
    jest.mocked(getInitialNotification).mockResolvedValue(initial as never);
    notificationListener();
    // Still empty straight after the call: the listener returns without waiting for the launch
    // query, whose line appears only once the promise has settled.
    expect(loggedLines()).toEqual([]);
    await settle();
    expect(loggedLines()).toEqual(lines);
  });

  // Only texts are kept, and undefined members vanish from the JSON. A numeric id of 7 and an
  // object as title are both dropped, leaving '{}', and a bare string has no members to read at
  // all.
  it.each([
    ['a data-only message', { messageId: 'm-2', data: { otp: '246810' } }, '{"messageId":"m-2"}'],
    ['a message without an id', { notification: { title: 'Fees', body: 'Due: 5000' } }, '{"title":"Fees"}'],
    ['fields that are no texts', { messageId: 7, notification: { title: { text: 'x' } } }, '{}'],
    ['no object at all', 'raw text 246810', '{}'],
  ])('%s is logged by what it has of an id and a title', async (_case, received, logged) => {
    notificationListener();
    await settle();
    jest.mocked(onMessage).mock.calls[0][1](received as never);
    // The first line is the launch query's 'App launched normally', so it is cut off before
    // comparing.
    expect(loggedLines().slice(1)).toEqual([['info', `Foreground notification received: ${logged}`]]);
    for (const [, line] of loggedLines()) expect(line).not.toMatch(/246810|5000/);
  });

  it('a failed launch query logs nothing and the other handlers still work', async () => {
    jest.mocked(getInitialNotification).mockRejectedValue(new Error('messaging/unknown'));
    notificationListener();
    await settle();
    expect(loggedLines()).toEqual([]);
    jest.mocked(onMessage).mock.calls[0][1](message as never);
    expect(loggedLines()).toEqual([['info', `Foreground notification received: ${messageJson}`]]);
  });

  // The first of the four steps throws synchronously here. `installHandler` catches per handler,
  // so the later two are still installed; one catch around the whole sequence would have skipped
  // them.
  it('a push client that cannot register does not stop the start-up', () => {
    jest.mocked(onNotificationOpenedApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => notificationListener()).not.toThrow();
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
