/*
 * Takes the form through one complete pass, from its first step to a submission, with the pickers
 * driven by position. The mocked portal serves two courses, two divisions and a single student,
 * and the test compares the form fields of the two requests that the choices lead to. The courses
 * must have arrived before a position is chosen, and each press is settled before the next step is
 * read.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal } from '../../../test/fetchMock';
import { choosePickerItem, systemButtonTitle } from '../../../test/nativeForms';
import { renderScreen, settle } from '../../../test/render';
import type { CourseRecord, Sent, StudentRecord } from '../../api/envelope';
import { AttendanceForm } from './AttendanceForm';

/** Android's dialog picker as the teacher sees it: the item labels and the one shown. */
function picker(name: string) {
  const element = screen.getByLabelText(name);
  const labels = (element.props.items as { label: string }[]).map((item) => item.label);
  // `selected` is a position in `items`, so the shown text is looked up through it; a position
  // outside the list gives undefined, which fails the comparison.
  return { labels, shown: labels[element.props.selected as number] };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the attendance form on Android's dialog pickers", () => {
  it('offers the items in order, sends the values of the chosen positions, and submits in capitals', async () => {
    const portal = mockPortal({
      'course-list': {
        json: {
          st: 1,
          data: [
            { id: 3, name: 'BSc Physics', course_medium: 'English' },
            { id: 'C-7', name: 'BA History', course_medium: 'Marathi' },
          ] satisfies Sent<CourseRecord>[],
        },
      },
      'division-list': { json: { st: 1, data: ['A', 'B'] } },
      'course/semester/student': {
        json: { st: 1, data: [{ id: 12, student_name: 'Asha Patil' }] satisfies Sent<StudentRecord>[] },
      },
      'attendance/submit': { json: { st: 1 } },
    });
    const { user } = await renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    // Three labels are the placeholder and the two courses. Before they arrive, position 2 chosen
    // below would not exist.
    await waitFor(() => expect(picker('Select Course').labels).toHaveLength(3));

    expect(picker('Select Course')).toEqual({
      labels: ['Select a course', 'BSc Physics (English)', 'BA History (Marathi)'],
      shown: 'Select a course',
    });
    expect(picker('Select Semester').shown).toBe('Semester 1');
    expect(picker('Select Division').labels).toEqual(['Division A', 'Division B']);

    // C-7 is the second course but sits at 2, since the placeholder holds 0. Semester 6 sits at 5,
    // because that list has no placeholder.
    await choosePickerItem(screen.getByLabelText('Select Course'), 'C-7', 2);
    await choosePickerItem(screen.getByLabelText('Select Semester'), '6', 5);
    await choosePickerItem(screen.getByLabelText('Select Period'), '3', 2);
    await choosePickerItem(screen.getByLabelText('Select Division'), 'B', 1);
    expect(picker('Select Course').shown).toBe('BA History (Marathi)');
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit') }));
    await settle();

    // The period has been chosen by now but is no part of this request; it first goes out with the
    // submission.
    expect(portal.to('course/semester/student').map((request) => request.fields)).toEqual([
      [
        ['course_id', 'C-7'],
        ['semester', '6'],
        ['division', 'B'],
      ],
    ]);
    await user.press(screen.getByRole('button', { name: 'SUBMIT ATTENDANCE' }));
    await settle();
    expect(portal.to('attendance/submit').map((request) => request.fields)).toEqual([
      [
        ['course_id', 'C-7'],
        ['semester', '6'],
        ['period', '3'],
        ['division', 'B'],
        ['student_ids', '12'],
      ],
    ]);
  });
});
