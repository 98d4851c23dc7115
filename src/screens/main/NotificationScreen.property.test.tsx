/**
 * The notifications, fed whatever the portal may answer, first and on a pull: each
 * must list, end its busy overlay and its pull indicator, and raise no alert.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import * as fc from 'fast-check';

import { dataOf, idValue, listData, recordWith, replies, type Reply } from '../../../test/portalAnswers';
import {
  alertTitles,
  expectSettled,
  freshCase,
  pull,
  runs,
  screenProperties,
  show,
  someShown,
} from '../../../test/screenFuzz';
import type { NotificationRecord } from '../../api/envelope';
import { NotificationScreen } from './NotificationScreen';

const counter = screenProperties(__filename);

const notificationRecord = recordWith<NotificationRecord>(['id', 'title', 'description', 'date_time'], {
  id: idValue,
});

describe('NotificationScreen', () => {
  it('lists any answer without an alert and ends both indicators', async () => {
    await fc.assert(
      fc.asyncProperty(
        replies(listData(notificationRecord)),
        replies(listData(notificationRecord)),
        async (first, second) => {
          counter.count('NotificationScreen');
          await freshCase();
          const portal = await show(NotificationScreen, 'Home', { notification: first.answer });
          const rowsOf = (reply: Reply) => (reply.fails || reply.body === null ? undefined : dataOf(reply));
          let rows = rowsOf(first);
          expectSettled({
            texts: ['Welcome Rudadur College', ...someShown<NotificationRecord>(rows, 'title')],
            listID: 'notification-list',
            answers: [first],
          });

          portal.on('notification', second.answer);
          expect(await pull('notification-list')).toBe(true);
          // A failed load keeps what was shown.
          if (!second.fails && second.body !== null) rows = rowsOf(second);
          expectSettled({
            texts: ['Welcome Rudadur College', ...someShown<NotificationRecord>(rows, 'title')],
            listID: 'notification-list',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([]);
        },
      ),
      runs(40),
    );
  });
});
