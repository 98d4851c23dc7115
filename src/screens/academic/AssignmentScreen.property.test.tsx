/**
 * Assignments, fed whatever the portal may answer, first and on a pull: each must list,
 * end its indicators and only log failures; a Download opens the document at the
 * portal or says why not.
 *
 * The answers come from test/portalAnswers.ts; what every screen owes the user once its
 * requests have ended, from `expectSettled` of test/screenFuzz.ts.
 */
import '../../../test/fixedDay';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  dataOf,
  idValue,
  listData,
  listOfRows,
  memberOf,
  memberValue,
  recordWith,
  replies,
  type Reply,
  replyOf,
  shownAs,
} from '../../../test/portalAnswers';
import {
  alertTitles,
  expectSettled,
  freshCase,
  openSpy,
  pull,
  runs,
  screenProperties,
  settle,
  show,
  someShown,
} from '../../../test/screenFuzz';
import type { AssignmentRecord, Sent } from '../../api/envelope';
import { mainUrl } from '../../api/PortalApi';
import { AssignmentScreen } from './AssignmentScreen';

const counter = screenProperties(__filename);

const assignmentRecord = recordWith<AssignmentRecord>(
  ['id', 'title', 'description', 'insert_date', 'assignment_doc'],
  {
    id: idValue,
    assignment_doc: fc.oneof(fc.constant(''), fc.constant('docs/a b.pdf'), memberValue),
  },
);

describe('AssignmentScreen', () => {
  it('lists any answer, only logging failures, and opens a document or says why not', async () => {
    const data = listData(assignmentRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), fc.boolean(), async (first, second, openerFails) => {
        counter.count('AssignmentScreen');
        await freshCase();
        const portal = await show(AssignmentScreen, 'AssignmentScreen', { assignment: first.answer });
        const rowsOf = (reply: Reply) => (reply.fails || reply.body === null ? undefined : dataOf(reply));
        let rows = rowsOf(first);
        expectSettled({
          texts: ['Assignment', ...someShown<AssignmentRecord>(rows, 'title')],
          listID: 'assignment-list',
          answers: [first],
        });

        portal.on('assignment', second.answer);
        expect(await pull('assignment-list')).toBe(true);
        if (!second.fails && second.body !== null) rows = rowsOf(second);
        expectSettled({
          texts: ['Assignment', ...someShown<AssignmentRecord>(rows, 'title')],
          listID: 'assignment-list',
          answers: [first, second],
        });
        expect(alertTitles()).toEqual([]);

        // The first Download opens the document at the portal, or says it cannot.
        const downloads = screen.queryAllByRole('button', { name: /^Download/ });
        const withDocument = listOfRows(rows).find(
          (row) => memberOf<AssignmentRecord>(row, 'assignment_doc') !== '',
        );
        expect(downloads.length > 0).toBe(withDocument !== undefined);
        if (downloads.length === 0) return;
        if (openerFails) openSpy.mockRejectedValue(new Error('No app can open it'));
        await act(async () => fireEvent.press(downloads[0]));
        await settle();
        const path = shownAs(memberOf<AssignmentRecord>(withDocument, 'assignment_doc'));
        let address: string | undefined;
        try {
          address = path === undefined ? undefined : encodeURI(`${mainUrl}${path}`);
        } catch {
          // A lone surrogate cannot be put in an address: the student is told.
          expect(openSpy).not.toHaveBeenCalled();
        }
        if (address !== undefined) expect(openSpy).toHaveBeenCalledWith(address);
        if (path !== undefined)
          expect(alertTitles()).toEqual(address === undefined || openerFails ? ['Error'] : []);
        else expect(['Error', undefined]).toContain(alertTitles()[0]);
        expectSettled({ texts: ['Assignment'], listID: 'assignment-list', answers: [first, second] });
      }),
      runs(40, [
        // A null among the records once took the whole list down.
        [
          replyOf({
            st: 1,
            data: [
              null,
              { id: 1, title: 'Algebra', assignment_doc: 'a.pdf' },
            ] satisfies (Sent<AssignmentRecord> | null)[],
          }),
          replyOf({ data: [7] }),
          false,
        ],
        // Two rows under one id once left a stale card, and its document, after a refresh.
        [
          replyOf({ data: [{ id: 30 }, { id: 30 }] satisfies Sent<AssignmentRecord>[] }),
          replyOf({ data: [{ assignment_doc: 'docs/a b.pdf' }] satisfies Sent<AssignmentRecord>[] }),
          false,
        ],
      ]),
    );
  });
});
