/** @jest-environment node */
/**
 * A student's requests: the timetable, the calendar, the syllabus, the assignments and
 * their documents, the notifications and their count, and a message sent.
 */
import type {
  AssignmentRecord,
  NotificationRecord,
  PeriodRecord,
  Sent,
  SyllabusRecord,
} from '../src/api/envelope';
import {
  type Answered,
  get,
  inspect,
  portal,
  post,
  rawGet,
  reset,
  send,
  servePortal,
  signIn,
  STUDENT,
} from './testClient';

// One portal serves every test here and is reset before each, so the unread count starts at 3 and
// no message is recorded yet. Sessions outlast a reset, but each test still signs in for a token
// of its own.
servePortal();

describe('student data', () => {
  it('answers the timetable, the calendar and the syllabus of a student', async () => {
    const token = await signIn(STUDENT, 'Student');
    const timetable: Record<string, Answered<PeriodRecord>[]> = (await get('timetable', token)).data;
    expect(timetable.Monday[0]).toMatchObject<Sent<PeriodRecord>>({
      teacher: expect.any(String),
      showTeacher: 1,
    });
    // The flag comes in mixed types, and `in` tells a period without the member from one that
    // holds a value. The set drops repeats but keeps 1, '1' and true apart, so a lost or added
    // variant fails.
    const flags = Object.values(timetable)
      .flat()
      .map((p) => (('showTeacher' satisfies keyof PeriodRecord) in p ? p.showTeacher : 'missing'));
    expect(new Set(flags)).toEqual(new Set([1, '1', true, 'true', 0, 'missing']));

    const calendar = (await get('attendance-calender', token)).data;
    const days = Object.keys(calendar);
    const today = new Date();
    // Built from local parts, because toISOString gives the UTC day, which can differ near
    // midnight. Padding makes text order equal date order, as the `<=` checks need: 5 March 2027
    // becomes 2027-03-05.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
    expect(days.at(-1)! <= local(today)).toBe(true);
    expect(days.length).toBeGreaterThan(60);
    // A negative month rolls into the year before: in January, 0 - 2 gives 1 November.
    expect(days[0] <= local(new Date(today.getFullYear(), today.getMonth() - 2, 1))).toBe(true);

    const syllabus: Answered<SyllabusRecord>[] = (await get('syllabus', token)).data;
    const guides = syllabus.filter((s) => s.course_guide);
    expect(guides).toHaveLength(1);
    expect(guides[0].course_guide.startsWith(`${portal.url}/online-class/`)).toBe(true);
    expect((await send(guides[0].course_guide)).headers.get('content-type')).toBe('application/pdf');
  });

  it('serves an assignment document with a blank in its name, and nothing outside its folder', async () => {
    const { data }: { data: Answered<AssignmentRecord>[] } = await get(
      'assignment',
      await signIn(STUDENT, 'Student'),
    );
    const doc = data.find((a) => a.assignment_doc.includes(' '))!.assignment_doc;
    // An assignment without a document sends an empty text, not a missing member.
    expect(data.some((a) => a.assignment_doc === '')).toBe(true);

    // As the app opens it: the base address and the path, percent-encoded.
    const res = await send(encodeURI(`${portal.url}/online-class/${doc}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A content type can follow from the file's extension alone; the first five bytes show that
    // the body is a PDF.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    // Sent through rawGet, since a URL parser would resolve `..` and `%2e%2e` before sending. In
    // serveFile, `..%2fserver.ts` decodes to `../server.ts` and resolves outside the root, while
    // `%00` is refused before the disk is touched.
    for (const escape of [
      '/online-class/../server.ts',
      '/online-class/uploads/../../server.ts',
      '/online-class/..%2fserver.ts',
      '/online-class/%2e%2e/%2e%2e/package.json',
      '/online-class/%2Fetc%2Fpasswd',
      '/online-class/uploads%00.pdf',
    ]) {
      // Pairing the path with its status makes a failure name the path that got through.
      expect([escape, await rawGet(escape)]).toEqual([escape, 404]);
    }
  });

  it('counts unread notifications, marks them read, and a reset makes them unread again', async () => {
    const token = await signIn(STUDENT, 'Student');
    expect((await get('notification', token)).data[0]).toEqual<Sent<NotificationRecord>>({
      id: 1,
      title: expect.any(String),
      description: expect.any(String),
      date_time: expect.any(String),
    });
    // Still 3 after the list was fetched above: only notification-read clears the count.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
    expect(await get('notification-read', token)).toEqual({ st: 1, data: 0 });
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 0 });
    await reset();
    // The session outlives the reset; the demo data does not.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
  });

  it('records a message and refuses one without a title', async () => {
    const token = await signIn(STUDENT, 'Student');
    expect(await post('communication', { title: '', description: 'Bus timings?' }, token)).toEqual({
      st: 0,
      msg: expect.any(String),
    });
    expect(await post('communication', { title: '  Bus ', description: 'Bus timings?' }, token)).toEqual({
      st: 1,
      msg: 'Message sent successfully',
    });
    // Exactly one entry shows that the refused message left no record, and the title keeps its
    // blanks.
    expect((await inspect()).communications).toEqual([
      { loginId: '42', at: expect.any(String), fields: { title: '  Bus ', description: 'Bus timings?' } },
    ]);
  });
});
