/* Platform edges for every Jest test: the key-value store, secure storage,
   the push client, the notification channels and the safe area. */
import { configure } from '@testing-library/react-native';

import { installLogCapture, installSecretGuard } from './test/logCapture';
import { installAnimationCleanup } from './test/nativeAnimations';

// A busy machine, or a first run that still transforms every module, can be many times
// slower than a quiet one. These limits only end a test that hangs: every wait ends as
// soon as what it waits for is there.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });

installLogCapture();
// No animation of a test outlives it (and so its file): a timer left running holds the worker.
installAnimationCleanup();
// No test may leave a token or an authorisation header in the log.
installSecretGuard();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-secure-store's automatic mock answers undefined; an in-memory Keychain is closer.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    // The Keychain accessibility the native module exports (its own numbering).
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// The iOS wheel's one native command, which puts the wheel back on the chosen row. React
// Native's test renderer cannot send commands to a mocked native view (since 0.88 a command
// needs a Fabric node, which a test view is not), so the wheel takes the command here.
jest.mock('@react-native-picker/picker/dist/commonjs/RNCPickerNativeComponent', () => ({
  ...jest.requireActual('@react-native-picker/picker/dist/commonjs/RNCPickerNativeComponent'),
  __esModule: true,
  Commands: { setNativeSelectedIndex: jest.fn() },
}));

// @react-native-firebase ships no Jest mock: this is its modular messaging API.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-device-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// Every test starts on a device that holds a bearer token, as the phone of a user
// who has signed in does: the portal client sends no request without one. A test
// of a device without a token removes it.
const testToken = 'token-of-the-test-device';

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  const keychain: Map<string, string> = require('expo-secure-store').__items;
  keychain.clear();
  keychain.set('loginToken', testToken);
});

// The phone's own application id, as the system reports it (the app config's package).
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  applicationId: 'in.rudadur.college',
}));

// expo-network's native module: the phone's network state and its change events. A test
// changes the network with `__setNetwork`; every test starts on a phone with one.
jest.mock('expo-network', () => {
  const listeners = new Set<(state: object) => void>();
  let state = { type: 'WIFI', isConnected: true, isInternetReachable: true };
  return {
    NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener: (state: object) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __setNetwork: (online: boolean) => {
      state = online
        ? { type: 'WIFI', isConnected: true, isInternetReachable: true }
        : { type: 'NONE', isConnected: false, isInternetReachable: false };
      for (const listener of [...listeners]) listener(state);
    },
  };
});

beforeEach(() => {
  require('expo-network').__setNetwork(true);
});

// expo-calendar's native module: the phone's calendars, kept in memory as the calendar
// app would. Each test starts on a phone whose user will give calendar access, with a
// calendar of their own (in iCloud on an iPhone, in a Google account on Android). A test
// refuses access with `__setAccess(false)`, adds a calendar with `__addCalendar`, and
// reads what is there with `__calendars()`; a failure is a `mockRejectedValueOnce` on
// `createCalendar` or on a calendar's own `createEvent` or `delete`.
type MockSource = { id?: string; type: string; name: string; isLocalAccount?: boolean };
type MockStoredCalendar = {
  id: string;
  title: string;
  source: MockSource;
  events: object[];
  createEvent: jest.Mock;
  delete: jest.Mock;
} & Record<string, unknown>;

jest.mock('expo-calendar', () => {
  const { Platform } = require('react-native');
  const sources: MockSource[] = [
    { id: 'icloud', type: 'caldav', name: 'iCloud' },
    { id: 'local', type: 'local', name: 'Default' },
  ];
  let calendars: MockStoredCalendar[] = [];
  let granted = true;
  let nextId = 1;
  function add(details: Record<string, unknown>): MockStoredCalendar {
    const source =
      (details.source as MockSource | undefined) ??
      sources.find((candidate) => candidate.id === details.sourceId) ??
      sources[0];
    const calendar: MockStoredCalendar = {
      ...details,
      id: String(nextId++),
      title: String(details.title),
      source,
      events: [],
      createEvent: jest.fn(async (event: object) => {
        calendar.events.push(event);
        return { ...event, id: `${calendar.id}-${calendar.events.length}` };
      }),
      delete: jest.fn(async () => {
        calendars = calendars.filter((other) => other !== calendar);
      }),
    };
    calendars.push(calendar);
    return calendar;
  }
  const reset = () => {
    for (const value of Object.values(calendarModule)) if (jest.isMockFunction(value)) value.mockClear();
    calendars = [];
    granted = true;
    add(
      Platform.OS === 'android'
        ? { title: 'Personal', source: { name: 'user@gmail.com', type: 'com.google', isLocalAccount: false } }
        : { title: 'Calendar', sourceId: 'icloud', isDefault: true },
    );
  };
  const calendarModule = {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    Frequency: { DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', YEARLY: 'yearly' },
    AlarmMethod: { ALARM: 'alarm', ALERT: 'alert', EMAIL: 'email', SMS: 'sms', DEFAULT: 'default' },
    CalendarAccessLevel: { OWNER: 'owner', EDITOR: 'editor', READ: 'read', NONE: 'none' },
    SourceType: { LOCAL: 'local', EXCHANGE: 'exchange', CALDAV: 'caldav', SUBSCRIBED: 'subscribed' },
    requestCalendarPermissions: jest.fn(async () => ({
      granted,
      status: granted ? 'granted' : 'denied',
      canAskAgain: false,
      expires: 'never',
    })),
    getCalendars: jest.fn(async () => [...calendars]),
    createCalendar: jest.fn(async (details: Record<string, unknown>) => add(details)),
    getDefaultCalendarSync: jest.fn(() => {
      const found = calendars.find((calendar) => calendar.isDefault);
      if (!found) throw new Error('No default calendar');
      return found;
    }),
    getSourcesSync: jest.fn(() => sources),
    __calendars: () => calendars,
    __addCalendar: add,
    __setAccess: (given: boolean) => {
      granted = given;
    },
    __reset: reset,
  };
  return calendarModule;
});

beforeEach(() => {
  require('expo-calendar').__reset();
});
