/*
 * Drives the attendance form against a mocked portal and checks what reaches the portal, what the
 * alerts say and which step the teacher ends on. `showForm` sets up the answers, renders and waits
 * for the lists; `openStudents` then moves on to the student list, and `submissions` reads back
 * what was sent. Answers that are held let a test look at the screen while a request is still
 * running. The alert spy and the wrapped check box are shared by the tests, so both are prepared
 * anew before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer, type PortalMock } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import type { CourseRecord, Sent, StudentRecord } from '../../api/envelope';
import { AttendanceForm } from './AttendanceForm';
import { CustomCheckBox } from './CustomCheckBox';

// Calls through to the real check box; the calls count how many rows rendered.
jest.mock('./CustomCheckBox', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to load the real module itself.
  // Spreading it keeps the module's other exports as they are.
  const actual = jest.requireActual('./CustomCheckBox');
  return { ...actual, CustomCheckBox: jest.fn(actual.CustomCheckBox) };
});

const COURSES = 'course-list';
const DIVISIONS = 'division-list';
const STUDENTS = 'course/semester/student';
const SUBMIT = 'attendance/submit';

/**
 * One id is a number and the other a text. Picker values are strings, so 3 is offered as '3',
 * while 'C-7' stays as it is.
 */
const courses: Sent<CourseRecord>[] = [
  { id: 3, name: 'BSc Physics', course_medium: 'English' },
  { id: 'C-7', name: 'BA History', course_medium: 'Marathi' },
];
/**
 * The ids are out of order, so a test can tell the order of the list (12, 5, 9) from the order of
 * a submission (5, 9, 12).
 */
const class12: Sent<StudentRecord>[] = [
  { id: 12, student_name: 'Asha Patil' },
  { id: 5, student_name: 'Ravi Kale' },
  { id: 9, student_name: 'Meena Joshi' },
];

/** A picker as the teacher sees it: its items (shown text, value) and the value it shows. */
function picker(name: string) {
  const element = screen.getByLabelText(name);
  const items = (element.props.items as { label: string; value: string }[]).map(
    (item) => [item.label, item.value] as const,
  );
  // The value is found through the selected position, so a picker pointing at no item yields
  // undefined instead of throwing.
  return { items, selected: items[element.props.selectedIndex as number]?.[1] };
}

/** Picks an item the way the native picker reports it. */
async function pick(name: string, value: string) {
  const element = screen.getByLabelText(name);
  // `findIndex` gives -1 for a value that is not offered. The check below then stops the test
  // there, before a choice the teacher could not make is reported to the form.
  const newIndex = (element.props.items as { value: string }[]).findIndex((item) => item.value === value);
  expect(newIndex).toBeGreaterThanOrEqual(0);
  await fireEvent(element, 'change', { nativeEvent: { newValue: value, newIndex } });
}

type Routes = Partial<Record<string, Answer>>;

/**
 * Loads the form with working answers for all four routes. `routes` is spread last, so a test
 * names just the answers it wants to differ. The portal must be mocked before the render, because
 * the form asks for its lists as soon as it is shown.
 */
async function showForm(routes: Routes = {}) {
  const portal = mockPortal({
    [COURSES]: { json: { st: 1, data: courses } },
    [DIVISIONS]: { json: { st: 1, data: ['A', 'B'] } },
    [STUDENTS]: { json: { st: 1, data: class12 } },
    [SUBMIT]: { json: { st: 1 } },
    ...(routes as Record<string, Answer>),
  });
  const rendered = await renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
  await settle();
  return { ...rendered, portal };
}

type User = Awaited<ReturnType<typeof showForm>>['user'];

/**
 * These are functions because a step change replaces the elements; each call looks at the screen
 * as it is then. A name given as a string must match in full, so 'Submit' does not find 'Submit
 * Attendance'.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const submitAttendance = () => screen.getByRole('button', { name: 'Submit Attendance' });
const box = (name: string) => screen.getByRole('checkbox', { name });
const isChecked = (name: string) => box(name).props.accessibilityState?.checked;

/** From a fresh step 1 to the student list of course 3. */
async function openStudents(user: User) {
  // Only the course is touched, so a semester or division picked beforehand stays and goes out
  // with the request for the students.
  await pick('Select Course', '3');
  await user.press(submitButton());
  await settle();
}

/** The form fields of every submission, as they reached the portal. */
const submissions = (portal: Awaited<ReturnType<typeof showForm>>['portal']) =>
  portal.to(SUBMIT).map((request) => request.fields);

/** Step 1 exactly as at first: placeholder course, semester 1, period 1, division A. */
function expectFreshStep1() {
  // This holds even before the reloaded lists arrive: the placeholder needs no course, and
  // division A is shown as the form's own item while the portal's list lacks it.
  expect(screen.getByText('Select Course')).toBeOnTheScreen();
  expect(picker('Select Course').selected).toBe('');
  expect(picker('Select Semester').selected).toBe('1');
  expect(picker('Select Period').selected).toBe('1');
  expect(picker('Select Division').selected).toBe('A');
  expect(screen.queryByText('Select Students for Attendance')).not.toBeOnTheScreen();
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The check box mock is created once for the whole module, so its calls would otherwise carry
  // over from one test to the next.
  jest.mocked(CustomCheckBox).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the two steps', () => {
  it('fetches both lists side by side, then steps through students and submission back to a fresh step 1', async () => {
    const portal = mockPortal({
      [COURSES]: { json: { st: 1, data: courses } },
      [DIVISIONS]: { json: { st: 1, data: ['A', 'B'] } },
      [STUDENTS]: { json: { st: 1, data: class12 } },
      [SUBMIT]: { json: { st: 1 } },
    });
    // A held answer waits until the function returned here is called. Both are held before the
    // render, otherwise the requests could be answered before the test looks at them.
    const lists = [
      portal.hold(COURSES, { json: { st: 1, data: courses } }),
      portal.hold(DIVISIONS, { json: { st: 1, data: ['A', 'B'] } }),
    ];
    const { user } = await renderScreen(AttendanceForm, { route: 'AttendanceForm', below: 'Home' });
    // Both requests are out before either has answered.
    expect(portal.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', COURSES],
      ['GET', DIVISIONS],
    ]);
    for (const answer of lists) await answer();
    expect(picker('Select Course').items).toHaveLength(3);
    expect(screen.getByText('Attendance')).toBeOnTheScreen();

    // All four pickers leave their initial values, so the fresh step 1 expected at the end proves
    // a reset and not merely pickers that were never touched.
    await pick('Select Course', 'C-7');
    await pick('Select Semester', '6');
    await pick('Select Period', '3');
    await pick('Select Division', 'B');
    await user.press(submitButton());
    await settle();

    expect(portal.to(STUDENTS).map((request) => request.fields)).toEqual([
      [
        ['course_id', 'C-7'],
        ['semester', '6'],
        ['division', 'B'],
      ],
    ]);
    expect(screen.getByText('Select Students for Attendance')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((element) => element.props.accessibilityLabel)).toEqual([
      'Asha Patil',
      'Ravi Kale',
      'Meena Joshi',
    ]);
    // Every student starts as checked; the teacher unchecks those who should not be sent.
    expect(screen.getAllByRole('checkbox').every((element) => element.props.accessibilityState.checked)).toBe(
      true,
    );

    // Held before the press, so that the overlay and the missing alert can be observed while the
    // submission is under way.
    const submission = portal.hold(SUBMIT, { json: { st: 1 } });
    await user.press(submitAttendance());
    // The overlay covers the screen while the submission runs.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
    await submission();

    // The ids are ordered as numbers. Ordered as text they would read 12,5,9, which is also the
    // order of the list.
    expect(submissions(portal)).toEqual([
      [
        ['course_id', 'C-7'],
        ['semester', '6'],
        ['period', '3'],
        ['division', 'B'],
        ['student_ids', '5,9,12'],
      ],
    ]);
    // The trailing undefined is the third argument the form's alert call passes on. `toEqual`
    // compares the length of arrays, so it has to be listed.
    expect(alertSpy.mock.calls).toEqual([['Success', 'Attendance submitted successfully!', undefined]]);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expectFreshStep1();
    // One request from the first showing and one from the return to step 1, which loads the lists
    // again.
    expect(portal.to(COURSES)).toHaveLength(2);
    expect(portal.to(DIVISIONS)).toHaveLength(2);
    // The fresh step can be on screen before its second course list has been taken in, hence the
    // wait for the placeholder and two courses.
    await waitFor(() => expect(picker('Select Course').items).toHaveLength(3));
    expect(loggedLines()).toEqual([]);
  });

  // The portal's `st` is read loosely: these three forms all count as 1. The text 'true' does not,
  // as the failures for the students below show.
  it.each([
    ['the number 1', 1],
    ['the text 1', '1'],
    ['true', true],
  ])('a submission answered with st %s is a success', async (_case, st) => {
    // The `msg` of a successful answer is not shown; the alert keeps its fixed text.
    const { user } = await showForm({ [SUBMIT]: { json: { st, msg: 'Saved' } } });
    await openStudents(user);
    await user.press(submitAttendance());
    await settle();
    expect(alertSpy.mock.calls).toEqual([['Success', 'Attendance submitted successfully!', undefined]]);
    expectFreshStep1();
  });

  it('a submission that ends after the teacher left still raises its alert', async () => {
    const { user, portal } = await showForm();
    // Holding the answer guarantees that the teacher is back on Home before the submission ends,
    // so the alert must come from a form that has been left.
    const submission = portal.hold(SUBMIT, { json: { st: 1 } });
    await openStudents(user);
    await user.press(submitAttendance());
    // Stands for the hardware back button, which the overlay does not hold.
    await user.press(screen.getByRole('button', { name: 'Back, Attendance' }));
    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
    await submission();
    await waitFor(() =>
      expect(alertSpy.mock.calls).toEqual([['Success', 'Attendance submitted successfully!', undefined]]),
    );
  });
});

describe('one activation, one request', () => {
  it('fetches the class once when Submit is activated twice before step 2 shows', async () => {
    const { portal } = await showForm();
    await pick('Select Course', '3');
    // The element is kept because a new lookup after the first press might no longer find the
    // button.
    const button = submitButton();
    // The second activation reaches the button that step 1 showed when it came.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(screen.getByText('Select Students for Attendance')).toBeOnTheScreen();
    // A guard that took effect only with the next render could let the second press through, and
    // two requests would be counted here.
    expect(portal.to(STUDENTS)).toHaveLength(1);
  });

  it('submits the list once for two presses of Submit Attendance while it is sent', async () => {
    const { user, portal } = await showForm();
    await openStudents(user);
    // No answer is passed to `hold` here; the success alert below shows that the one set up by
    // `showForm` is released.
    const release = portal.hold(SUBMIT);
    await user.press(submitAttendance());
    await user.press(submitAttendance());
    await release();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The extra settling gives a second submission or alert time to appear, so the exact
    // comparisons below would catch it.
    await settle();
    expect(alertSpy.mock.calls).toEqual([['Success', 'Attendance submitted successfully!', undefined]]);
    expect(submissions(portal)).toHaveLength(1);
  });
});

describe('the pickers', () => {
  it('offer the portal courses, eight semesters, four periods and the divisions, at their initial values', async () => {
    await showForm();
    for (const label of ['Select Course', 'Select Semester', 'Select Period', 'Select Division']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(picker('Select Course')).toEqual({
      items: [
        ['Select a course', ''],
        ['BSc Physics (English)', '3'],
        ['BA History (Marathi)', 'C-7'],
      ],
      selected: '',
    });
    expect(picker('Select Semester')).toEqual({
      items: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`Semester ${n}`, String(n)]),
      selected: '1',
    });
    expect(picker('Select Period')).toEqual({
      items: [1, 2, 3, 4].map((n) => [`Period ${n}`, String(n)]),
      selected: '1',
    });
    expect(picker('Select Division')).toEqual({
      items: [
        ['Division A', 'A'],
        ['Division B', 'B'],
      ],
      selected: 'A',
    });
  });

  it('shows the division that will be sent as its own item while the portal lacks it', async () => {
    const { user, portal } = await showForm({ [DIVISIONS]: { json: { st: 1, data: ['B', 'C'] } } });
    // The portal offers B and C, but the form starts with A. Listing A as an item of its own keeps
    // the picker in agreement with the value that would be sent.
    expect(picker('Select Division')).toEqual({
      items: [
        ['Division A', 'A'],
        ['Division B', 'B'],
        ['Division C', 'C'],
      ],
      selected: 'A',
    });

    await pick('Select Division', 'C');
    // The extra item lasts only while it is the selected value: with C chosen, the list is again
    // just what the portal gave.
    expect(picker('Select Division')).toEqual({
      items: [
        ['Division B', 'B'],
        ['Division C', 'C'],
      ],
      selected: 'C',
    });
    await openStudents(user);
    expect(portal.to(STUDENTS)[0].fields).toContainEqual(['division', 'C']);
  });

  it('with no divisions at all, shows and sends division A', async () => {
    const { user, portal } = await showForm({ [DIVISIONS]: { json: { st: 1, data: [] } } });
    // With an empty list the form's own item is the only one, so the picker still shows the A that
    // both requests below carry.
    expect(picker('Select Division')).toEqual({ items: [['Division A', 'A']], selected: 'A' });
    await openStudents(user);
    await user.press(submitAttendance());
    await settle();
    expect(portal.to(STUDENTS)[0].fields).toContainEqual(['division', 'A']);
    expect(submissions(portal)[0]).toContainEqual(['division', 'A']);
  });
});

describe('the warnings', () => {
  // Each row gives a title, the answers that differ, the steps up to the warning and its message.
  // The shared body does the rest: exactly one alert, and no request to the submission route.
  it.each<[string, Routes, (user: User, portal: PortalMock) => Promise<void>, string]>([
    [
      '"Submit" with the placeholder course, though the other three hold values',
      {},
      async (user) => {
        // The semester is moved so that the check after the press can tell a step that stayed from
        // one that was reset to semester 1.
        await pick('Select Semester', '4');
        await user.press(submitButton());
        expect(picker('Select Semester').selected).toBe('4');
        expect(screen.queryByText('Select Students for Attendance')).not.toBeOnTheScreen();
      },
      'Please select a course and semester',
    ],
    [
      '"Submit Attendance" with every student unchecked',
      {},
      async (user) => {
        await openStudents(user);
        for (const name of ['Asha Patil', 'Ravi Kale', 'Meena Joshi']) await user.press(box(name));
        await user.press(submitAttendance());
        expect(isChecked('Ravi Kale')).toBe(false);
      },
      'Please select at least one student',
    ],
    [
      '"Submit Attendance" before the students have arrived',
      {},
      async (user, portal) => {
        // The lists are loaded by now, so only the student request is kept waiting. `openStudents`
        // can still finish, because step 2 opens without waiting for its students.
        const students = portal.hold(STUDENTS, { json: { st: 1, data: class12 } });
        await openStudents(user);
        expect(screen.getByText('Select Students for Attendance')).toBeOnTheScreen();
        expect(screen.queryAllByRole('checkbox')).toEqual([]);
        await user.press(submitAttendance());
        // Releasing the answer after the warning shows that the early press did not disturb the
        // pending request: all three rows still appear.
        await students();
        expect(screen.getAllByRole('checkbox')).toHaveLength(3);
      },
      'Please select at least one student',
    ],
    [
      '"Submit Attendance" for a class without students',
      { [STUDENTS]: { json: { st: 1, data: [] } } },
      async (user) => {
        // An empty list with st 1 is a valid answer, not a failure. The teacher therefore stays on
        // step 2 and gets the warning about the selection, not an error.
        await openStudents(user);
        expect(screen.queryAllByRole('checkbox')).toEqual([]);
        await user.press(submitAttendance());
        expect(screen.getByText('Select Students for Attendance')).toBeOnTheScreen();
      },
      'Please select at least one student',
    ],
  ])('%s: "Warning", nothing sent, the step stays', async (_case, routes, steps, message) => {
    const { user, portal } = await showForm(routes);
    await steps(user, portal);
    await settle();
    expect(alertSpy.mock.calls).toEqual([['Warning', message, undefined]]);
    expect(portal.to(SUBMIT)).toEqual([]);
  });
});

describe('the submitted students', () => {
  it('go in ascending order whatever the list order, only the checked ones', async () => {
    const { user, portal } = await showForm();
    await openStudents(user);

    // Meena is 9 and Asha, unchecked further down, is 12, which leaves Ravi's 5 as the only id to
    // send.
    await user.press(box('Meena Joshi'));
    expect(isChecked('Meena Joshi')).toBe(false);
    expect(isChecked('Asha Patil')).toBe(true);
    // The name belongs to its box: a press anywhere on the row toggles it.
    await user.press(screen.getByText('Asha Patil'));
    expect(isChecked('Asha Patil')).toBe(false);
    expect(isChecked('Ravi Kale')).toBe(true);
    await user.press(submitAttendance());
    await settle();
    // `student_ids` is the last field of a submission, so `at(-1)` picks it out without repeating
    // the others.
    expect(submissions(portal).map((fields) => fields.at(-1))).toEqual([['student_ids', '5']]);
  });

  it('a box pressed twice is checked again', async () => {
    const { user, portal } = await showForm();
    await openStudents(user);
    await user.press(box('Ravi Kale'));
    // Ravi's id is 5. It returns to the front of the submission although it was the last one
    // marked, so the order does not depend on the order of the presses.
    await user.press(box('Ravi Kale'));
    expect(isChecked('Ravi Kale')).toBe(true);
    await user.press(submitAttendance());
    await settle();
    expect(submissions(portal)[0].at(-1)).toEqual(['student_ids', '5,9,12']);
  });

  it('put identifiers that are not canonical integers after the rest, in list order', async () => {
    // The expected order is that of JavaScript object keys: whole numbers from 0 to 4294967294 in
    // canonical form ascend first, the rest follow in the order they were added. Here 0, 5, 12 and
    // 4294967294 lead, the last one although it is a text. '007' has leading zeros, -3 a sign,
    // 4294967295 is one too large, and 'x1' and '12a' are no numbers, so these five keep their
    // list order.
    const students = ['007', 12, 'x1', -3, 4294967295, 5, '4294967294', 0, '12a'].map(
      (id, n): Sent<StudentRecord> => ({
        id,
        student_name: `Student ${n}`,
      }),
    );
    const { user, portal } = await showForm({ [STUDENTS]: { json: { st: '1', data: students } } });
    await openStudents(user);
    await user.press(submitAttendance());
    await settle();
    expect(submissions(portal)[0].at(-1)).toEqual([
      'student_ids',
      '0,5,12,4294967294,007,x1,-3,4294967295,12a',
    ]);
  });
});

describe('the failures', () => {
  // The last two columns are the expected alerts and the line the screen logs itself. Null there
  // means that nothing at all may be logged: an answer of null or one without a usable list counts
  // as an empty list, not as a failure.
  it.each<[string, Routes, [string, string][], string | null]>([
    [
      'the course list fails',
      { [COURSES]: { status: 500, text: 'boom' } },
      [['Error', 'Failed to fetch courses. Please try again later.']],
      'Error fetching courses: Failed to fetch course list. Please try again later.',
    ],
    [
      'the division list fails',
      { [DIVISIONS]: { networkError: 'Network request failed' } },
      [['Error', 'Failed to fetch division. Please try again later.']],
      'Error fetching division: Failed to fetch division. Please try again later.',
    ],
    ['the lists come back null', { [COURSES]: { json: null }, [DIVISIONS]: { json: null } }, [], null],
    [
      'the lists come without data',
      { [COURSES]: { json: { st: 1 } }, [DIVISIONS]: { json: { st: 1, data: 0 } } },
      [],
      null,
    ],
  ])('%s: the list stays empty', async (_case, routes, alerts, screenLine) => {
    const { user, portal } = await showForm(routes);
    expect(alertSpy.mock.calls).toEqual(alerts.map(([title, message]) => [title, message, undefined]));
    // These checks apply only to the list whose answer the row replaces; the other one still holds
    // its normal items.
    if (COURSES in routes) expect(picker('Select Course').items).toEqual([['Select a course', '']]);
    if (DIVISIONS in routes)
      expect(picker('Select Division')).toEqual({ items: [['Division A', 'A']], selected: 'A' });
    // Without courses there is nothing to pick, and `pick` would fail on the missing '3'. Only a
    // row that leaves the courses alone can go on to show that division A is sent.
    if (!(COURSES in routes)) {
      await openStudents(user);
      expect(portal.to(STUDENTS)[0].fields).toContainEqual(['division', 'A']);
    }
    // Besides the client's own line with the cause, the screen logs the client's failure text.
    if (screenLine) expect(loggedLines()).toContainEqual(['error', screenLine]);
    else expect(loggedLines()).toEqual([]);
  });

  // The text shown whenever the answer brings no message of its own, be it a failed request, a
  // null body or data of the wrong shape.
  const studentsFailed = 'Failed to fetch students. Please try again later.';
  // The last two rows have st 1 and still fail, because the data is checked too: it must be a
  // list, and a single student without an id spoils all of it, even with a good row before it.
  it.each<[string, Answer, string]>([
    [
      'st 0 with msg',
      { json: { st: 0, msg: 'No students in this division' } },
      'No students in this division',
    ],
    ['st the text true', { json: { st: 'true', msg: 'Not allowed' } }, 'Not allowed'],
    ['st 0 without msg', { json: { st: 0 } }, studentsFailed],
    ['a network failure', { networkError: 'Network request failed' }, studentsFailed],
    ['status 500', { status: 500, text: 'boom' }, studentsFailed],
    ['a null response', { json: null }, studentsFailed],
    ['data that is not a list', { json: { st: 1, data: { 12: 'Asha' } } }, studentsFailed],
    [
      'a student without id',
      { json: { st: 1, data: [{ id: 5 }, { student_name: 'Nobody' }] satisfies Sent<StudentRecord>[] } },
      studentsFailed,
    ],
  ])(
    'students with %s: "Error", and a fresh step 1 with both lists again',
    async (_case, answer, message) => {
      const { user, portal } = await showForm({ [STUDENTS]: answer });
      // Moved away from semester 1, so that the fresh step expected below has something to reset.
      await pick('Select Semester', '5');
      await openStudents(user);
      expect(alertSpy.mock.calls).toEqual([['Error', message, undefined]]);
      expectFreshStep1();
      expect(portal.to(COURSES)).toHaveLength(2);
      expect(portal.to(DIVISIONS)).toHaveLength(2);
      // The screen may log its own line about the students, and this check does not insist on it;
      // a line with any other beginning fails the test.
      expect(loggedLines().filter(([, line]) => !line.startsWith('Error fetching students:'))).toEqual([]);
    },
  );

  const submitFailed = 'Failed to submit Attendance. Please try again later.';
  // The last column is the screen's own log line. A refusal by the portal (st 0) leaves it null:
  // the teacher is told, but the screen logs nothing, unlike for a failed request or a null
  // answer.
  it.each<[string, Answer, string, string | null]>([
    [
      'a network failure',
      { networkError: 'Network request failed' },
      submitFailed,
      'Error submitting Attendance: Failed to submit attendance. Please try again later.',
    ],
    [
      'status 500',
      { status: 500, text: 'boom' },
      submitFailed,
      'Error submitting Attendance: Failed to submit attendance. Please try again later.',
    ],
    ['a null response', { json: null }, submitFailed, 'Error submitting Attendance: No response'],
    ['st 0 with msg', { json: { st: 0, msg: 'Attendance already taken' } }, 'Attendance already taken', null],
    ['st 0 without msg', { json: { st: 0 } }, submitFailed, null],
  ])(
    'a submission with %s: "Error", and step 2 stays with its marks',
    async (_case, answer, message, line) => {
      const { user, portal } = await showForm({ [SUBMIT]: answer });
      await openStudents(user);
      // One box is unchecked first; with every box still checked, marks that were kept would look
      // the same as marks that were reset.
      await user.press(box('Ravi Kale'));
      await user.press(submitAttendance());
      await settle();

      expect(alertSpy.mock.calls).toEqual([['Error', message, undefined]]);
      // Other logged lines, such as the client's own, are left out, so the comparison covers only
      // what the screen wrote about the submission.
      const screenLines = loggedLines().filter(([, text]) => text.startsWith('Error submitting Attendance:'));
      expect(screenLines).toEqual(line ? [['error', line]] : []);
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      expect(isChecked('Ravi Kale')).toBe(false);
      expect(isChecked('Asha Patil')).toBe(true);
      // One request each means that the failure loaded neither the students nor the courses again,
      // in contrast to a failed student list, which goes back to step 1.
      expect(portal.to(STUDENTS)).toHaveLength(1);
      expect(portal.to(COURSES)).toHaveLength(1);

      // The teacher can try again at once.
      portal.on(SUBMIT, { json: { st: 1 } });
      await user.press(submitAttendance());
      await settle();
      // The failed attempt is counted as well, since it did reach the mocked portal. Both carry
      // 9,12: Ravi's 5 stays out without the teacher unchecking it again.
      expect(submissions(portal).map((fields) => fields.at(-1))).toEqual([
        ['student_ids', '9,12'],
        ['student_ids', '9,12'],
      ]);
      expect(alertSpy.mock.calls.at(-1)).toEqual([
        'Success',
        'Attendance submitted successfully!',
        undefined,
      ]);
    },
  );
});

// The two sizes must give the same result: the number of rows rendered for one press may not grow
// with the class.
it.each([3, 500])('a press among %i students re-renders that one row only', async (count) => {
  const students = Array.from({ length: count }, (_, n): Sent<StudentRecord> => ({
    id: n + 1,
    student_name: `Student ${n + 1}`,
  }));
  const { user, portal } = await showForm({ [STUDENTS]: { json: { st: 1, data: students } } });
  await openStudents(user);
  expect(isChecked('Student 2')).toBe(true);
  const rendered = jest.mocked(CustomCheckBox);
  // Virtualised: far fewer than 500 rows are drawn at first.
  expect(screen.getAllByRole('checkbox').length).toBeLessThan(50);
  // Clears the calls from the first drawing and from opening the list, so that what remains was
  // caused by the press alone.
  rendered.mockClear();

  await user.press(box('Student 2'));

  // A single call with the new state. If the rows received props that change with every render,
  // their neighbours would be listed here too.
  expect(rendered.mock.calls.map(([props]) => [props.label, props.isChecked])).toEqual([
    ['Student 2', false],
  ]);
  expect(isChecked('Student 2')).toBe(false);
  await user.press(submitAttendance());
  await settle();
  // Of 500 students, 499 ids go out, though fewer than 50 rows were drawn. The marks therefore
  // cannot depend on a row having been on screen. With 3 students the text is '1,3', which splits
  // into two.
  const ids = submissions(portal)[0].at(-1)?.[1].split(',');
  expect(ids).toHaveLength(count - 1);
  expect(ids).not.toContain('2');
});
