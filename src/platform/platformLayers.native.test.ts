/*
 * Exercises the phone side of the alert, address opener and version wrappers, with the system
 * calls replaced by Jest spies. The wrappers are imported without a platform suffix, so the
 * expectations hold only when Jest resolves them to their native variants. Most cases concern
 * openURL, which checks the scheme, then the update-address rule, then store ownership, and only
 * then calls Linking. Accepted addresses must therefore reach the spy unchanged, and refused ones
 * must leave it without a call.
 */
import * as Application from 'expo-application';
import { Alert, Linking } from 'react-native';

import { openedUpdateAddresses, refusedUpdateAddresses } from '../../test/updateAddresses';
import { showAlert } from './alert';
import { installedVersionName } from './appVersion';
import { openURL } from './openUrl';

describe('native platform layers', () => {
  it('raises the system alert with the title, message and buttons as given', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: 'No', style: 'cancel' as const },
      { text: 'Yes', onPress: jest.fn() },
    ];

    showAlert('Exit App', 'Do you want to exit?', buttons);

    expect(spy).toHaveBeenCalledWith('Exit App', 'Do you want to exit?', buttons);
  });

  // The two one-time answers are used in order: the first call resolves, the second rejects, and
  // that rejection must come through with the system's own message.
  it('hands the address to the system opener and passes its refusal on', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(openURL('https://portal.example.in/a.pdf')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('https://portal.example.in/a.pdf');

    spy.mockRejectedValueOnce(new Error('No app can open it'));
    await expect(openURL('https://portal.example.in/b.pdf')).rejects.toThrow('No app can open it');
  });

  describe('the addresses the opener takes', () => {
    const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
    // The spy on Linking outlives a single test, so its recorded calls are dropped before each
    // one; otherwise the exact call lists below would include addresses from earlier cases.
    beforeEach(() => {
      jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    });

    // Unlike the browser's opener, this one passes on the original text, so the raw space and the
    // upper-case schemes survive. The scheme is lower-cased only for comparison. In the last row
    // hl=en is ignored and exactly one id field remains, equal to the installed application id.
    // The Google Play web address is plain https, so its id is not compared at all.
    it.each`
      url                                                   | kind
      ${'https://portal.example.in/online-class/a b.pdf'}   | ${'page'}
      ${'HTTP://portal.example.in/doc.pdf#page=2'}          | ${'page'}
      ${'https://play.google.com/store/apps/details?id=in'} | ${'update'}
      ${'market://details?id=in.rudadur.college'}           | ${'update'}
      ${'MARKET://details?hl=en&id=in.rudadur.college'}     | ${'update'}
    `('opens $url (as a $kind address) unchanged', async ({ url, kind }) => {
      await expect(openURL(url, kind)).resolves.toBeUndefined();
      expect(opened()).toEqual([url]);
    });

    // The same market address is refused by scheme as a page but reaches the listing check as an
    // update. Two id fields are refused even though the first is right, and the .evil suffix fails
    // because the whole field must match. A leading space or a missing colon means no scheme is
    // found, hence the other message. The itms-apps update row fails because no App Store number
    // is set here.
    it.each`
      url                                                      | kind        | message
      ${'upi://pay?pa=college@bank&am=5000'}                   | ${'page'}   | ${'Refused to open a upi: address'}
      ${'upi://pay?pa=college@bank&am=5000'}                   | ${'update'} | ${'Refused to open a upi: address'}
      ${'sms:+911234567890?body=hi'}                           | ${'page'}   | ${'Refused to open a sms: address'}
      ${'TEL:+911234567890'}                                   | ${'update'} | ${'Refused to open a tel: address'}
      ${'intent://scan/#Intent;scheme=zxing;end'}              | ${'page'}   | ${'Refused to open a intent: address'}
      ${'javascript:alert(1)'}                                 | ${'page'}   | ${'Refused to open a javascript: address'}
      ${'file:///data/data/in.rudadur.college/x'}              | ${'page'}   | ${'Refused to open a file: address'}
      ${'market://details?id=in.rudadur.college'}              | ${'page'}   | ${'Refused to open a market: address'}
      ${'itms-apps://apps.apple.com/app/id123'}                | ${'page'}   | ${'Refused to open a itms-apps: address'}
      ${'portal.example.in/doc.pdf'}                           | ${'page'}   | ${'Cannot open the address portal.example.in/doc.pdf'}
      ${' tel:1'}                                              | ${'page'}   | ${'Cannot open the address  tel:1'}
      ${''}                                                    | ${'update'} | ${'Cannot open the address '}
      ${'market://details?id=com.other.game'}                  | ${'update'} | ${"Refused to open another app's store listing"}
      ${'market://details?id=in.rudadur.college&id=com.other'} | ${'update'} | ${"Refused to open another app's store listing"}
      ${'market://search?q=in.rudadur.college'}                | ${'update'} | ${"Refused to open another app's store listing"}
      ${'market://details?id=in.rudadur.college.evil'}         | ${'update'} | ${"Refused to open another app's store listing"}
      ${'itms-apps://apps.apple.com/app/id123'}                | ${'update'} | ${"Refused to open another app's store listing"}
    `('refuses $url as a $kind address, opening nothing', async ({ url, kind, message }) => {
      // Passing an Error object makes Jest compare the whole message; a plain string would also
      // accept a longer message that merely contains it.
      await expect(openURL(url, kind)).rejects.toThrow(new Error(message));
      expect(opened()).toEqual([]);
    });
  });

  describe('the update address, read as a browser and the system read it', () => {
    beforeEach(() => {
      jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    });

    it.each(openedUpdateAddresses)('opens %j unchanged', async (url) => {
      await expect(openURL(url, 'update')).resolves.toBeUndefined();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    });

    it.each(refusedUpdateAddresses)('refuses %j, opening nothing: %s', async (url, message) => {
      await expect(openURL(url, 'update')).rejects.toThrow(new Error(message));
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });

  describe('with the App Store number the build names', () => {
    let openWithStoreId: typeof openURL;
    beforeEach(() => {
      jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
      // The opener takes the App Store number from an imported constant, so the mock must be
      // registered before the opener loads. The isolated registry forces a fresh load, and doMock,
      // unlike mock, is not hoisted, so it runs in the order written.
      jest.isolateModules(() => {
        jest.doMock('expo-constants', () => ({ expoConfig: { extra: { appStoreId: '1234567890' } } }));
        openWithStoreId = jest.requireActual<typeof import('./openUrl.native')>('./openUrl.native').openURL;
      });
    });
    // Takes the expo-constants mock away again, so modules loaded after these tests do not pick up
    // the number.
    afterEach(() => jest.dontMock('expo-constants'));

    // The country and the name are both optional in the path. In the second address the query is
    // cut off first, leaving /in/app/rudadur-college/id1234567890, which matches.
    it.each([
      'itms-apps://apps.apple.com/app/id1234567890',
      'itms-apps://apps.apple.com/in/app/rudadur-college/id1234567890?mt=8',
      'itms-apps://itunes.apple.com/app/id1234567890',
    ])('opens its own listing %s', async (url) => {
      await expect(openWithStoreId(url, 'update')).resolves.toBeUndefined();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    });

    // Each address breaks one part of the match: one digit too many, another number, another host,
    // and the right number placed only in the query, where the path compared is still /app/id999.
    it.each([
      'itms-apps://apps.apple.com/app/id12345678901',
      'itms-apps://apps.apple.com/app/id999',
      'itms-apps://evil.example/app/id1234567890',
      'itms-apps://apps.apple.com/app/id999?x=/id1234567890',
    ])("refuses another app's listing %s", async (url) => {
      await expect(openWithStoreId(url, 'update')).rejects.toThrow(
        new Error("Refused to open another app's store listing"),
      );
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });

  // The expected value is read from expo-application instead of being written out, so the test is
  // not tied to one version string.
  it('reports the version name of the installed package', () => {
    expect(installedVersionName()).toBe(Application.nativeApplicationVersion);
  });
});
