/**
 * Home's update check, fed whatever the portal may answer for its setting: each must
 * show the tiles of the stored user type, invite to update exactly when the answer
 * names another version, and open only an address the rules let through.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  dataOf,
  looseOne,
  memberOf,
  memberValue,
  recordWith,
  replies,
  shownAs,
  storedType,
} from '../../../test/portalAnswers';
import {
  alertSpy,
  alertTitles,
  expectSettled,
  freshCase,
  openSpy,
  runs,
  screenProperties,
  settle,
  show,
} from '../../../test/screenFuzz';
import { tileTitles } from '../../../test/tiles';
import type { SettingRecord } from '../../api/envelope';
import { HomeScreen } from './HomeScreen';

const installedVersion = '1.4.0';
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  applicationId: 'in.rudadur.college',
}));

const counter = screenProperties(__filename);

const settingRecord = recordWith<SettingRecord>(['app_version', 'apk_name'], {
  app_version: fc.oneof(
    fc.constant(installedVersion),
    fc.constant(1.4),
    fc.constantFrom('1.3.9', '1.10.0', '1.4', '0', '2'),
    memberValue,
  ),
});

/** A dotted version below the installed one, number by number (1.10 is above 1.9; 1.4 is no lower). */
function belowInstalled(version: unknown): boolean {
  if (typeof version !== 'string' || !/^[0-9]+(\.[0-9]+)*$/.test(version)) return false;
  const [offered, installed] = [version.split('.'), installedVersion.split('.')];
  while (offered.length < installed.length) offered.push('0');
  while (installed.length < offered.length) installed.push('0');
  return offered.join('.').localeCompare(installed.join('.'), 'en', { numeric: true }) < 0;
}

describe("HomeScreen's update check", () => {
  it('invites to update exactly when the answer names another version, and never fails', async () => {
    const setting = fc.oneof({ weight: 4, arbitrary: settingRecord }, { weight: 1, arbitrary: memberValue });
    await fc.assert(
      fc.asyncProperty(storedType, replies(setting), fc.boolean(), async (type, reply, openerFails) => {
        counter.count('HomeScreen');
        await freshCase();
        if (type !== null) await AsyncStorage.setItem('logintype', type);
        if (openerFails) openSpy.mockRejectedValue(new Error('No app can open it'));
        await show(HomeScreen, 'Home', { setting: reply.answer });

        const tiles = looseOne(type) ? tileTitles.student : tileTitles.teacher;
        expectSettled({ texts: ['Welcome Rudadur College', ...tiles], answers: [reply] });

        const data = reply.fails ? undefined : dataOf(reply);
        const differs =
          data !== undefined &&
          data !== null &&
          memberOf<SettingRecord>(data, 'app_version') !== installedVersion &&
          !belowInstalled(memberOf<SettingRecord>(data, 'app_version'));
        expect(alertTitles()).toEqual(differs ? ['Update Available'] : []);
        if (differs) {
          const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress: () => void }[];
          expect(buttons.map((button) => button.text)).toEqual(['Update']);
          await act(async () => buttons[0].onPress());
          await settle();
          const address = shownAs(memberOf<SettingRecord>(data, 'apk_name'));
          // Only a web address without a user name, or this app's own store listing,
          // reaches the system; any other is refused.
          const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address ?? '')?.[0].toLowerCase() ?? '';
          const web = ['http:', 'https:'].includes(scheme) && !/^[a-z]+:\/\/[^/?#]*@/i.test(address ?? '');
          if (web || address === 'market://details?id=in.rudadur.college') {
            expect(openSpy).toHaveBeenCalledWith(address);
          } else {
            expect(openSpy).not.toHaveBeenCalled();
          }
          expect(alertTitles()).toEqual(['Update Available']);
        }
      }),
      runs(40),
    );
  });
});
