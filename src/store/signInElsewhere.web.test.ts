/**
 * @jest-environment jsdom
 *
 * In the browser every tab of the app shares one store; the browser tells the
 * other tabs of each change with a `storage` event, which this test plays.
 */
import { onSignInElsewhere } from './LocalStore';

function changedInAnotherTab(key: string | null, newValue: string | null, area: Storage = localStorage) {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));
}

it('hears another tab sign a user in or out, by the stored identifier alone', () => {
  const heard: unknown[] = [];
  const stop = onSignInElsewhere((userId) => heard.push(userId));

  changedInAnotherTab('loginToken', 'provisional');
  changedInAnotherTab('Loginid', '42');
  changedInAnotherTab('users', '{}');
  changedInAnotherTab('Loginid', '"S-17"');
  changedInAnotherTab('Loginid', null);
  changedInAnotherTab('Loginid', 'null');
  changedInAnotherTab(null, null);
  changedInAnotherTab('Loginid', '7', sessionStorage);
  expect(heard).toEqual([42, 'S-17', undefined, undefined, undefined]);

  stop();
  changedInAnotherTab('Loginid', '42');
  expect(heard).toHaveLength(5);
});
