/** @jest-environment node */
/**
 * A teacher's requests: the class lists, the students of a class, the attendance as it
 * is recorded, and the teacher's timetable.
 */
import type { CourseRecord, PeriodRecord, Sent, StudentRecord } from '../src/api/envelope';
import { get, inspect, OTP, post, servePortal, signIn, TEACHER } from './testClient';

// The reset before each test empties the recorded attendance, so the single entry expected below
// can only come from this file's own submission.
servePortal();

describe('teacher data', () => {
  it('lists a class and records the attendance as it arrived', async () => {
    const token = await signIn(TEACHER, 'Teacher');
    const courses = await get('course-list', token);
    expect(courses.data[0]).toEqual<Sent<CourseRecord>>({
      id: 1,
      name: 'B.Sc Computer Science',
      course_medium: 'English',
    });
    expect((await get('division-list', token)).data).toEqual(['A', 'B']);

    const students = await post(
      'course/semester/student',
      { course_id: '1', semester: '3', division: 'A' },
      token,
    );
    expect(students).toMatchObject({ st: 1, msg: expect.any(String) });
    // The ids are compared in the order sent, which is not sorted.
    expect(students.data.map((s: Sent<StudentRecord>) => s.id)).toEqual([12, 5, 42, 40, 9]);
    // A refusal still arrives with HTTP status 200, which post insists on; only st 0 and the
    // message tell it apart, and no data member comes with it.
    expect(
      await post('course/semester/student', { course_id: '99', semester: '1', division: 'A' }, token),
    ).toEqual({ st: 0, msg: expect.any(String) });
    expect(
      await post('course/semester/student', { course_id: '3', semester: '1', division: 'A' }, token),
    ).toEqual({
      st: 0,
      msg: expect.any(String),
    });

    const submission = { course_id: '1', semester: '3', period: '2', division: 'A', student_ids: '5,9,12' };
    expect(await post('attendance/submit', submission, token)).toMatchObject({ st: 1 });

    const { attendance, requests } = await inspect();
    expect(attendance).toEqual([{ loginId: '7', at: expect.any(String), fields: submission }]);
    // toEqual ignores the order of an object's members, so the names are compared as an array to
    // hold the order in which the form sent them.
    expect(Object.keys(attendance[0].fields)).toEqual([
      'course_id',
      'semester',
      'period',
      'division',
      'student_ids',
    ]);
    // The newest request is last, and the inspect call that fetched this list is not in it.
    expect(requests.at(-1)).toEqual({
      method: 'POST',
      path: '/online-class/api/attendance/submit',
      at: expect.any(String),
    });
    // The token travelled in a header and the code in a form body, so neither may show up in the
    // entries.
    expect(JSON.stringify(requests)).not.toContain(token);
    expect(JSON.stringify(requests)).not.toContain(OTP);
  });

  it("answers the teacher's timetable, with the class in each period", async () => {
    const { data } = await get('timetable', await signIn(TEACHER, 'Teacher'));
    // Comparing the keys as an array also fixes the order of the days and the absence of Sunday.
    expect(Object.keys(data)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(data.Monday[0]).toMatchObject<Sent<PeriodRecord>>({
      className: 'B.Sc Computer Science',
      semester: 3,
      division: 'A',
    });
    // `satisfies` ties the name to the type: after a rename, a plain text would let this negative
    // check pass without testing anything.
    expect(data.Monday[0]).not.toHaveProperty('teacher' satisfies keyof PeriodRecord);
  });
});
