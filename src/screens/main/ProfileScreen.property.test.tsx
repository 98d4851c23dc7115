/**
 * Profile, fed whatever the portal may answer, first and on a pull, for whatever user
 * type the device has stored: each must show the record in that type's layout, end
 * its indicators, and raise no alert.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import {
  isObject,
  looseOne,
  memberOf,
  memberValue,
  recordWith,
  replies,
  type Reply,
  shownAs,
  storedType,
} from '../../../test/portalAnswers';
import {
  alertTitles,
  expectSettled,
  freshCase,
  pull,
  runs,
  screenProperties,
  show,
} from '../../../test/screenFuzz';
import type { ApiEnvelope, ProfileRecord, Sent } from '../../api/envelope';
import { ProfileScreen } from './ProfileScreen';

const counter = screenProperties(__filename);

const profileRecord = recordWith<ProfileRecord>([
  'fname',
  'lname',
  'contact_no',
  'admin_name',
  'admin_phone',
]);

describe('ProfileScreen', () => {
  it('shows the record of any answer in the layout of the stored user type', async () => {
    const user = fc.oneof({ weight: 4, arbitrary: profileRecord }, { weight: 1, arbitrary: memberValue });
    await fc.assert(
      fc.asyncProperty(
        storedType,
        replies(user, 'user'),
        replies(user, 'user'),
        async (type, first, second) => {
          counter.count('ProfileScreen');
          await freshCase();
          if (type !== null) await AsyncStorage.setItem('logintype', type);
          const student = looseOne(type);
          // The lines follow the last record that came as an object; anything else may
          // keep or blank them, so they are not checked after it.
          let record: Sent<ProfileRecord> | undefined = {};
          const follow = (reply: Reply) => {
            if (reply.fails || reply.body === null) return;
            const next = memberOf<ApiEnvelope>(reply.body, 'user');
            record = isObject(next) ? next : undefined;
          };
          const lines = (): string[] => {
            if (record === undefined) return [];
            const [name, phone] = student
              ? [[shownAs(record.fname), shownAs(record.lname)], [shownAs(record.contact_no)]]
              : [[shownAs(record.admin_name)], [shownAs(record.admin_phone)]];
            if ([...name, ...phone].some((piece) => piece === undefined)) return [];
            return [name.join(' '), `Mobile No : ${phone[0]}`];
          };

          const portal = await show(ProfileScreen, 'Home', { profile: first.answer });
          follow(first);
          expectSettled({ texts: ['Log Out', ...lines()], listID: 'profile-options', answers: [first] });

          portal.on('profile', second.answer);
          expect(await pull('profile-options')).toBe(true);
          follow(second);
          expectSettled({
            texts: ['Log Out', ...lines()],
            listID: 'profile-options',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([]);
        },
      ),
      runs(40),
    );
  });
});
