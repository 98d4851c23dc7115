/*
 * Drives two Android start-up steps of push messaging, asking for the notification permission and
 * creating the channel, with the system's side mocked. A test fixes the input (the API level and
 * the user's answer, or whether the channel existed), runs the step, then compares the call made
 * to the system and the log. The log is compared whole, so an extra line fails a test just as a
 * missing one does.
 */
import notifee from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { loggedLines } from '../../test/logCapture';
import { createChannel, requestNotificationPermission } from '../notifications/PushMessaging';

// Takes the spies off `Version` and `request`, so a level set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/** The system's API level: the one thing of the device these paths read. */
const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

describe('notification permission on Android', () => {
  // 33 is the lowest level that asks; the test below covers its neighbour 32. The two refusals
  // differ in the answer but log the same line.
  it.each`
    level | answer                                        | line
    ${33} | ${PermissionsAndroid.RESULTS.GRANTED}         | ${'You can use the notifications'}
    ${35} | ${PermissionsAndroid.RESULTS.DENIED}          | ${'Notification permission denied'}
    ${34} | ${PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN} | ${'Notification permission denied'}
  `(
    'API $level asks for POST_NOTIFICATIONS with the rationale; $answer logs "$line"',
    async ({ level, answer, line }) => {
      onApiLevel(level);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      await requestNotificationPermission();

      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', {
        title: 'Notification Permission',
        message: 'This app needs access to notifications',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      expect(loggedLines()).toEqual([['info', line]]);
    },
  );

  it('API 32 grants it at install: nothing is asked and nothing logged', async () => {
    onApiLevel(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await requestNotificationPermission();
    expect(request).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });
});

describe('the notification channel on Android', () => {
  it.each([
    [false, "createChannel returned 'true'"],
    [true, "createChannel returned 'false'"],
  ])(
    'existed before: %s; creates "default-channel-id" at high importance and logs %s',
    async (existed, line) => {
      // The logged value is the opposite of this one: a channel that existed (true) logs 'false',
      // yet `createChannel` is called in both cases.
      jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(existed);
      // Drops the calls counted before this point, so the single call expected below is this run's
      // own.
      jest.mocked(notifee.createChannel).mockClear();

      await createChannel();

      expect(notifee.createChannel).toHaveBeenCalledTimes(1);
      expect(notifee.createChannel).toHaveBeenCalledWith({
        id: 'default-channel-id',
        name: 'Default Channel',
        description: 'A default notification channel',
        importance: 4,
        vibration: true,
      });
      expect(loggedLines()).toEqual([['info', line]]);
    },
  );
});
