/*
 * Renders the real student step against a mocked portal and checks the running count, the
 * identifiers handed to `onSubmit` and the column layout. Most cases go through `showStudents`,
 * which waits for the class to be listed, then press boxes by name and read the count back from
 * the screen. The check box mock and the announcement spy are shared by the whole file, so their
 * calls are cleared before each test, and again within a test just before the press being
 * measured.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Platform, StyleSheet } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { systemButtonTitle } from '../../../test/nativeForms';
import { renderScreen, settle } from '../../../test/render';
import { resetWindow, setWindow } from '../../../test/window';
import type { Sent, StudentRecord } from '../../api/envelope';
import { StudentList, type StudentListProps } from './AttendanceFormStudentList';
import { CustomCheckBox } from './CustomCheckBox';

// Calls through to the real check box; the calls count how many rows rendered.
jest.mock('./CustomCheckBox', () => {
  // Fetched inside the factory because jest lifts `jest.mock` above the imports, where no imported
  // binding is ready yet.
  const actual = jest.requireActual('./CustomCheckBox');
  return { ...actual, CustomCheckBox: jest.fn(actual.CustomCheckBox) };
});

let announced: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  jest.mocked(CustomCheckBox).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Identifiers are numbers here, 1 to `count`, while the form submits them as texts: `id: 1` comes
 * out as '1'.
 */
const classOf = (count: number) =>
  Array.from({ length: count }, (_, n): Sent<StudentRecord> => ({
    id: n + 1,
    student_name: `Student ${n + 1}`,
  }));

async function showStudents(answer: Answer) {
  const portal = mockPortal({ 'course/semester/student': answer, 'attendance/submit': { json: { st: 1 } } });
  const onSubmit = jest.fn();
  const props: StudentListProps = {
    course: 3,
    semester: '1',
    division: 'A',
    onSubmit,
    onBackToStep1: jest.fn(),
  };
  const rendered = await renderScreen(StudentList, { route: 'AttendanceForm', props });
  await settle();
  return { ...rendered, portal, onSubmit };
}

/** The running count as the teacher reads it. */
const count = () => screen.queryByText(/ students present$/)?.props.children;
/**
 * `getByRole` throws when two boxes share a name, so a student listed twice has to be reached
 * through `getAllByRole`.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });

/** What a screen reader says of the count as it changes: TalkBack follows the live region, VoiceOver is told. */
function politelySpoken() {
  // Climbs from the count's text to the nearest ancestor that sets a live region; if none does,
  // `region` ends null and the expectation below fails.
  let region = screen.getByText(/ students present$/).parent;
  while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
  expect(region?.props.accessibilityLiveRegion).toBe('polite');
  return announced.mock.calls;
}

describe('the count of students present, above "Submit Attendance"', () => {
  it.each([3, 500])('follows one toggle among %i students and re-renders that one row only', async (size) => {
    const { user, onSubmit } = await showStudents({ json: { st: 1, data: classOf(size) } });
    expect(count()).toBe(`${size} of ${size} students present`);
    // Listing the class has already changed the count once, so earlier announcements are dropped
    // and only the toggle's remain.
    announced.mockClear();
    const rendered = jest.mocked(CustomCheckBox);
    rendered.mockClear();

    await user.press(box('Student 2'));

    expect(count()).toBe(`${size - 1} of ${size} students present`);
    // A single entry proves that the other rows, and the list itself, stayed as they were: with
    // 500 students a list re-render would add more calls.
    expect(rendered.mock.calls.map(([props]) => [props.label, props.isChecked])).toEqual([
      ['Student 2', false],
    ]);
    const spoken =
      Platform.OS === 'ios' ? [[`${size - 1} of ${size} students present`, { queue: true }]] : [];
    expect(politelySpoken()).toEqual(spoken);

    await user.press(box('Student 2'));
    expect(count()).toBe(`${size} of ${size} students present`);
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit Attendance') }));
    // The second press checked Student 2 again, so the full class is submitted.
    expect(onSubmit.mock.calls[0][0]).toHaveLength(size);
  });

  it('counts the students the portal listed, a student listed twice once', async () => {
    const { user } = await showStudents({
      json: {
        st: 1,
        data: [
          { id: 12, student_name: 'Asha Patil' },
          { id: 5, student_name: 'Ravi Kale' },
          { id: 12, student_name: 'Asha Patil' },
        ] satisfies Sent<StudentRecord>[],
      },
    });
    expect(count()).toBe('2 of 2 students present');
    await user.press(box('Ravi Kale'));
    // Both rows of id 12 share one selection entry, so pressing the second one unchecks the
    // student: 2 present, less id 5, less id 12, leaves 0.
    await user.press(screen.getAllByRole('checkbox', { name: 'Asha Patil' })[1]);
    expect(count()).toBe('0 of 2 students present');
  });

  it('says nothing until the class is listed, then counts an empty class as none', async () => {
    const portal = mockPortal();
    // The answer is held back until `students()` is called, which leaves time to look at the step
    // before its class arrives.
    const students = portal.hold('course/semester/student', { json: { st: 1, data: [] } });
    const props: StudentListProps = {
      course: 3,
      semester: '1',
      division: 'A',
      onSubmit: jest.fn(),
      onBackToStep1: jest.fn(),
    };
    await renderScreen(StudentList, { route: 'AttendanceForm', props });
    expect(screen.getByText('Select Students for Attendance')).toBeOnTheScreen();
    expect(count()).toBeUndefined();
    await students();
    expect(count()).toBe('0 of 0 students present');
  });
});

describe('the students on a wide window', () => {
  // The window size outlasts a test, so it is put back for whatever runs next.
  afterEach(resetWindow);

  /** How wide each student's row is drawn, as a share of the card: the same for every row. */
  const rowWidths = () => [
    ...new Set(screen.getAllByRole('checkbox').map((row) => StyleSheet.flatten(row.props.style).width)),
  ];

  // 899 and 900 stand on either side of `TWO_COLUMNS_WINDOW`; a one-column row sets no width,
  // hence undefined.
  it.each`
    window         | width        | why
    ${[390, 844]}  | ${undefined} | ${'a phone: one column, each row the card’s width'}
    ${[899, 1200]} | ${undefined} | ${'still one up to 899'}
    ${[900, 1200]} | ${'50%'}     | ${'two from 900'}
    ${[1280, 800]} | ${'50%'}     | ${'two on a desktop window'}
  `('$window: rows of $width ($why)', async ({ window, width }) => {
    await setWindow(window[0], window[1]);
    await showStudents({ json: { st: 1, data: classOf(5) } });
    expect(rowWidths()).toEqual([width]);
  });

  it('keeps the unchecked students and the count when the window widens to two columns', async () => {
    await setWindow(673, 841);
    const { user, onSubmit } = await showStudents({ json: { st: 1, data: classOf(5) } });
    await user.press(box('Student 2'));
    // Crossing 900 changes the list's `key`, so all rows are mounted anew; the unchecked box
    // survives because the selection is held by `StudentList`, outside the list.
    await setWindow(1280, 800);
    expect(rowWidths()).toEqual(['50%']);
    expect(box('Student 2').props.accessibilityState).toMatchObject({ checked: false });
    expect(count()).toBe('4 of 5 students present');
    await user.press(screen.getByRole('button', { name: systemButtonTitle('Submit Attendance') }));
    expect(onSubmit).toHaveBeenCalledWith(['1', '3', '4', '5']);
  });
});
