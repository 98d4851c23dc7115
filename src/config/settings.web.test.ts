/**
 * In the browser the build settings come from the config the web build writes into the
 * code itself: the first script loads none of expo-constants (nor the Expo core module it
 * brings), which the page would otherwise fetch before Login.
 */
import * as settings from './settings';

// Hoisted above the import: loading expo-constants at all fails the test.
jest.mock('expo-constants', () => {
  throw new Error('expo-constants was loaded');
});

it('reads the build settings without expo-constants', () => {
  expect(settings.portalOrigin).toMatch(/^https?:\/\/[^/]+$/);
  expect(settings.profilePictureUrl).toBe(`${settings.portalOrigin}/online-class/placeholder/150.png`);
  expect(settings.requestTimeLimitMs).toBe(30_000);
  expect(settings.attendanceTarget).toBe(75);
});
