/**
 * Notices, fed whatever the portal may answer (their bodies any HTML), first and on a
 * pull: each must list, end its indicators, and raise exactly the alert its outcome
 * calls for.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import * as fc from 'fast-check';

import {
  dataOf,
  idValue,
  listData,
  memberValue,
  present,
  recordWith,
  replies,
  type Reply,
  replyOf,
} from '../../../test/portalAnswers';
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
import type { NoticeRecord, Sent } from '../../api/envelope';
import { NoticeScreen } from './NoticeScreen';

const counter = screenProperties(__filename);

const htmlText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<a href="https://college.test/x">',
        '<a href="notices/1">',
        '<a>',
        '</a>',
        '<b>',
        '<ul><li>',
        '</li></ul>',
        '&amp;',
        '&#0;',
        '&bogus;',
        '<img src="pic.png">',
        '<br>',
        '<table><tr><td>',
        '<script>alert(1)</script>',
        '<div style="color:red;font-size:-5px">',
        '<font size="9999999999">',
        '<!--',
        '<',
        '>',
      ),
      fc.string({ maxLength: 12 }),
    ),
    { maxLength: 25 },
  )
  .map((parts) => parts.join(''));

const noticeRecord = recordWith<NoticeRecord>(['id', 'title', 'description', 'insert_date'], {
  id: idValue,
  description: fc.oneof({ weight: 3, arbitrary: htmlText }, { weight: 2, arbitrary: memberValue }),
});

describe('NoticeScreen', () => {
  it('lists any answer and raises exactly the alert its outcome calls for', async () => {
    const data = listData(noticeRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), async (first, second) => {
        counter.count('NoticeScreen');
        await freshCase();
        const expectedAlert = (reply: Reply) =>
          reply.fails ? ['Error'] : present(dataOf(reply)) ? [] : ['No Data'];
        const portal = await show(NoticeScreen, 'NoticeScreen', { notice: first.answer });
        let rows = first.fails ? undefined : dataOf(first);
        expectSettled({
          texts: ['Notice', ...someShown<NoticeRecord>(rows, 'title')],
          listID: 'notice-list',
          answers: [first],
        });
        expect(alertTitles()).toEqual(expectedAlert(first));

        portal.on('notice', second.answer);
        // Only a list with rows offers the pull.
        if (await pull('notice-list')) {
          if (!second.fails) rows = dataOf(second);
          expectSettled({
            texts: ['Notice', ...someShown<NoticeRecord>(rows, 'title')],
            listID: 'notice-list',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([...expectedAlert(first), ...expectedAlert(second)]);
        }
      }),
      runs(40, [
        // A null among the records once took the whole list down.
        [
          replyOf({
            st: 1,
            data: [
              null,
              { id: 1, title: 'Exams', description: '<p>Monday</p>' },
            ] satisfies (Sent<NoticeRecord> | null)[],
          }),
          replyOf({ data: ['x'] }),
        ],
      ]),
    );
  });
});
