/**
 * Push messaging as the browser build runs it: the web layers stand in for the phone's,
 * exactly as Metro picks them there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../test/logCapture';
import { pushClient } from '../platform/pushClient.web';
import {
  createChannel,
  notificationListener,
  requestNotificationPermission,
  requestUserPermission,
} from './PushMessaging';

jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient.web'));
jest.mock('../platform/notificationChannel', () => jest.requireActual('../platform/notificationChannel.web'));
jest.mock('../platform/notificationPermission', () =>
  jest.requireActual('../platform/notificationPermission.web'),
);
// Loading Firebase in a browser leaves a blank page: the web build must never reach it.
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('Firebase messaging was loaded by the web build');
});
jest.mock('@notifee/react-native', () => {
  throw new Error('notifee was loaded by the web build');
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('the web push client grants nothing and knows of no launching notification', async () => {
  await expect(pushClient.requestPermission()).resolves.toBe('denied');
  await expect(pushClient.getToken()).resolves.toBeNull();
  await expect(pushClient.getInitialNotification()).resolves.toBeNull();
});

it('the start-up steps log their browser lines, store nothing and fail nowhere', async () => {
  await createChannel();
  await requestNotificationPermission();
  await requestUserPermission();
  notificationListener();
  await settle();
  expect(loggedLines()).toEqual([
    ['info', "createChannel returned 'false'"],
    ['info', 'Notification permission denied.'],
    ['info', 'App launched normally, no initial notification.'],
  ]);
  expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
});
