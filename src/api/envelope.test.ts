/*
 * Holds the readers of portal answers to tables of inputs and expected results. The first suite
 * runs each value through three tests that widen step by step: what passes the strict one passes
 * the loose one, and what passes the loose one counts as present. The second suite feeds whole
 * `data` values to the record readers, which differ in how they take bad input: blank members, a
 * refused list or a null version.
 */
import {
  type CourseRecord,
  courseOf,
  isLooseOne,
  isPresent,
  isStrictOne,
  type Sent,
  settingOf,
  type SettingRecord,
  type StudentRecord,
  studentsOf,
} from './envelope';

describe('the three tests of a portal value', () => {
  // `[1] == 1` holds in JavaScript, so the row for `[1]` stays loose-false only through the
  // `typeof` guard in `isLooseOne`. `'0'` is present because a non-empty text is truthy, unlike
  // the number 0.
  it.each`
    value        | strict   | loose    | present
    ${1}         | ${true}  | ${true}  | ${true}
    ${'1'}       | ${false} | ${true}  | ${true}
    ${' 01 '}    | ${false} | ${true}  | ${true}
    ${true}      | ${false} | ${true}  | ${true}
    ${'true'}    | ${false} | ${false} | ${true}
    ${''}        | ${false} | ${false} | ${false}
    ${0}         | ${false} | ${false} | ${false}
    ${'0'}       | ${false} | ${false} | ${true}
    ${2}         | ${false} | ${false} | ${true}
    ${null}      | ${false} | ${false} | ${false}
    ${undefined} | ${false} | ${false} | ${false}
    ${NaN}       | ${false} | ${false} | ${false}
    ${false}     | ${false} | ${false} | ${false}
    ${[1]}       | ${false} | ${false} | ${true}
    ${{}}        | ${false} | ${false} | ${true}
  `('$value: strict $strict, loose $loose, present $present', ({ value, strict, loose, present }) => {
    expect(isStrictOne(value)).toBe(strict);
    expect(isLooseOne(value)).toBe(loose);
    expect(isPresent(value)).toBe(present);
  });
});

describe('the readers of the attendance form and the update check', () => {
  it('reads a course with its identifier as sent and its texts as the picker shows them', () => {
    const sent: (Sent<CourseRecord> | null)[] = [
      { id: 3, name: 'BSc', course_medium: 7 },
      { id: 'C-7' },
      null,
    ];
    // `toEqual` takes an undefined member and a missing one as equal, so the null row proves the
    // blank texts but not that `id` exists as a key.
    expect(sent.map(courseOf)).toEqual<CourseRecord[]>([
      { id: 3, name: 'BSc', course_medium: '7' },
      { id: 'C-7', name: '', course_medium: '' },
      { id: undefined, name: '', course_medium: '' },
    ]);
  });

  // Typed tables, not it.each's overloads: a renamed member is then named row by row.
  const classLists: [string, unknown, StudentRecord[] | null][] = [
    [
      'identifiers as numbers and texts',
      [{ id: 12, student_name: 'Asha' }, { id: 'PHY-1' }] satisfies Sent<StudentRecord>[],
      [
        { id: '12', student_name: 'Asha' },
        { id: 'PHY-1', student_name: '' },
      ],
    ],
    ['no students', [], []],
    [
      'a row without an identifier',
      [{ id: 12 }, { student_name: 'Nobody' }] satisfies Sent<StudentRecord>[],
      null,
    ],
    ['an identifier that is neither number nor text', [{ id: null }], null],
    ['a null row', [null], null],
    ['data that is no list', { 12: 'Asha' }, null],
  ];
  // One bad row refuses the whole list, so the valid 12 is lost with its neighbour. The empty list
  // passes, as `every` holds on no rows, and gives `[]`, not null.
  it.each(classLists)('reads a class list of %s', (_case, data, students) => {
    expect(studentsOf(data)).toEqual(students);
  });

  // Undefined means no setting at all, while 5 still gives a record: `member` finds nothing on a
  // number, so the version is null and the address blank.
  const settings: [string, unknown, SettingRecord | undefined][] = [
    ['no data', undefined, undefined],
    ['a null data', null, undefined],
    [
      'a version as a text',
      { app_version: '1.4', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
      { app_version: '1.4', apk_name: 'https://x.test/a.apk' },
    ],
    [
      'a version as a number',
      { app_version: 1.4 } satisfies Sent<SettingRecord>,
      { app_version: null, apk_name: '' },
    ],
    ['a data that is no record', 5, { app_version: null, apk_name: '' }],
  ];
  it.each(settings)('reads the setting of %s', (_case, data, setting) => {
    expect(settingOf(data)).toEqual(setting);
  });
});
