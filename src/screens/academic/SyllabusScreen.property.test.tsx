/**
 * The syllabus, fed whatever the portal may answer, first and on a pull: each must group
 * its records by semester, show a pressed chip's records, and call only a wrong answer an error.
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
  isObject,
  listData,
  memberOf,
  memberValue,
  present,
  recordWith,
  replies,
  type Reply,
  shownAs,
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
import type { SyllabusRecord } from '../../api/envelope';
import { SyllabusScreen } from './SyllabusScreen';

const counter = screenProperties(__filename);

const syllabusRecord = recordWith<SyllabusRecord>(
  ['id', 'title', 'total_chapter', 'description', 'course_guide', 'semester'],
  {
    id: idValue,
    semester: fc.oneof(
      fc.constantFrom<unknown>(1, '1', 2, '2', 0, '', null, 'B', '01', '__proto__', 'constructor'),
      memberValue,
    ),
  },
);

/**
 * The semester chips and their records, by the grouping rule: the text of a present
 * `semester`, else "Unknown", in the key order of an object. Undefined where a
 * semester is not a scalar, whose text the rules leave open.
 */
function semesterGroups(data: unknown): Map<string, unknown[]> | undefined {
  if (!Array.isArray(data) || !data.every(isObject)) return undefined;
  const groups: Record<string, unknown[]> = Object.create(null);
  for (const row of data) {
    const semester = memberOf<SyllabusRecord>(row, 'semester');
    const text = present(semester) ? shownAs(semester) : 'Unknown';
    if (text === undefined) return undefined;
    (groups[text] ??= []).push(row);
  }
  return new Map(Object.keys(groups).map((key) => [key, groups[key]]));
}

describe('SyllabusScreen', () => {
  it('groups any answer by semester, and calls only a wrong answer an error', async () => {
    const data = listData(syllabusRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), fc.nat(), async (first, second, chip) => {
        counter.count('SyllabusScreen');
        await freshCase();
        const notRecords = (value: unknown) => !Array.isArray(value) || !value.every(isObject);
        const expectedAlert = (reply: Reply) => {
          if (reply.fails) return ['Error'];
          const payload = dataOf(reply);
          return present(payload) && notRecords(payload) ? ['Error'] : [];
        };
        const portal = await show(SyllabusScreen, 'SyllabusScreen', { syllabus: first.answer });
        const groups = first.fails || !present(dataOf(first)) ? new Map() : semesterGroups(dataOf(first));
        const chips = groups ? [...groups.keys()] : [];
        expectSettled({
          texts: [
            'Syllabus',
            ...chips.map((key) => `Semester ${key}`),
            ...(chips.length > 0 ? someShown<SyllabusRecord>(groups?.get(chips[0]), 'title') : []),
          ],
          listID: 'syllabus-list',
          answers: [first],
        });
        expect(alertTitles()).toEqual(expectedAlert(first));

        // Another chip shows that semester's records.
        if (groups && chips.length > 0) {
          const key = chips[chip % chips.length];
          await act(async () => fireEvent.press(screen.getByRole('button', { name: `Semester ${key}` })));
          expectSettled({
            texts: ['Syllabus', ...someShown<SyllabusRecord>(groups.get(key), 'title')],
            listID: 'syllabus-list',
            answers: [first],
          });
        }

        portal.on('syllabus', second.answer);
        if (await pull('syllabus-list')) {
          expectSettled({ texts: ['Syllabus'], listID: 'syllabus-list', answers: [first, second] });
          expect(alertTitles()).toEqual([...expectedAlert(first), ...expectedAlert(second)]);
        }
      }),
      runs(40),
    );
  });
});
