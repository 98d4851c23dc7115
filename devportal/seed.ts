/**
 * Demo data of the development portal.
 *
 * Demo sign-in (the one-time code is the devportal's DEMO_OTP, "123456" unless set):
 *   Student  mobile 9876543210  Aarav Patil, B.Sc Computer Science, semester 3, division A
 *   Teacher  mobile 9123456780  Dr. Meera Kulkarni, Department of Computer Science
 * Old password for change-password, both users: "Rudadur@2024". A change lasts until
 * the devportal is reset.
 *
 * The data is uneven on purpose in the places where the real portal is uneven: ids as
 * numbers and as texts, flags as 1, "1", true, "true", 0 or left out, attendance periods
 * as 1, "0", 0, "", null or left out, syllabus entries without a semester. The screens
 * must cope with all of it, so the demo shows all of it.
 */
import type * as Shown from '../src/api/envelope';

// The records as the portal sends them: any member of any type, or none.
type Sent<Record> = Shown.Sent<Record>;
type AttendanceDayRecord = Shown.AttendanceDayRecord;
type CourseRecord = Sent<Shown.CourseRecord>;
/** A student of a class list as the portal sends it. */
export type StudentRecord = Sent<Shown.StudentRecord>;
type AssignmentRecord = Sent<Shown.AssignmentRecord>;
type NoticeRecord = Sent<Shown.NoticeRecord>;
/** A notification as the portal sends it. */
export type NotificationRecord = Sent<Shown.NotificationRecord>;
type PeriodRecord = Sent<Shown.PeriodRecord>;
type ProfileRecord = Sent<Shown.ProfileRecord>;
type SyllabusRecord = Sent<Shown.SyllabusRecord>;

/** The two roles the portal knows. */
export type Role = 'student' | 'teacher';

/** A user who can sign in to the devportal. */
export type DemoUser = {
  /** The `Loginid` of the verification answer. */
  loginId: string;
  role: Role;
  /** The `usertype` the login form sends for this role. */
  usertype: 'Student' | 'Teacher';
  /** The `logintype` of the verification answer: 1 student, 2 teacher. */
  logintype: number;
  mobile: string;
  email: string;
  /** The `user` record of the verification answer. */
  record: Record<string, unknown>;
  /** The `user` record of the profile answer. */
  profile: ProfileRecord;
};

/** The password both demo users start with. */
export const demoPassword = 'Rudadur@2024';

/** The demo users: one student, one teacher. */
export const demoUsers: readonly DemoUser[] = [
  {
    loginId: '42',
    role: 'student',
    usertype: 'Student',
    logintype: 1,
    mobile: '9876543210',
    email: 'aarav.patil@rudadur.edu.in',
    record: {
      id: 42,
      fname: 'Aarav',
      lname: 'Patil',
      email: 'aarav.patil@rudadur.edu.in',
      contact_no: '9876543210',
      course: 'B.Sc Computer Science',
      semester: 3,
      division: 'A',
      roll_no: 'BSC-CS-2023-042',
    },
    profile: { fname: 'Aarav', lname: 'Patil', contact_no: '9876543210' },
  },
  {
    loginId: '7',
    role: 'teacher',
    usertype: 'Teacher',
    logintype: 2,
    mobile: '9123456780',
    email: 'meera.kulkarni@rudadur.edu.in',
    record: {
      id: 7,
      admin_name: 'Dr. Meera Kulkarni',
      email: 'meera.kulkarni@rudadur.edu.in',
      admin_phone: '9123456780',
      department: 'Computer Science',
    },
    profile: { admin_name: 'Dr. Meera Kulkarni', admin_phone: '9123456780' },
  },
];

/** A notification as seeded: the record the portal sends, and whether it starts read. */
export type SeedNotification = { record: NotificationRecord; read: boolean };

/** Each user's notifications, newest first, by `loginId`. */
export const seedNotifications: Readonly<Record<string, readonly SeedNotification[]>> = {
  '42': [
    {
      read: false,
      record: {
        id: 1,
        title: 'New assignment uploaded',
        description:
          'Week 1 notes: Relational model has been uploaded for B.Sc Computer Science, Semester 3.',
        date_time: '14-07-2025 10:30 AM',
      },
    },
    {
      read: false,
      record: {
        id: 2,
        title: 'Fee reminder',
        description: 'The second instalment of the semester fee is due on 31 July 2025.',
        date_time: '12-07-2025 09:15 AM',
      },
    },
    {
      read: false,
      record: {
        id: 3,
        title: 'Holiday',
        description: 'The college remains closed on 15 August for Independence Day.',
        date_time: '10-07-2025 04:45 PM',
      },
    },
    {
      read: true,
      record: {
        id: 4,
        title: 'Welcome to Rudadur College',
        description: 'Your account for the college app is ready. Timetable and syllabus are now available.',
        date_time: '01-07-2025 08:00 AM',
      },
    },
  ],
  '7': [
    {
      read: false,
      record: {
        id: 11,
        title: 'Attendance reminder',
        description:
          'Please submit attendance for B.Sc Computer Science, Semester 3, Division A before 5 PM.',
        date_time: '14-07-2025 03:00 PM',
      },
    },
    {
      read: false,
      record: {
        id: 12,
        title: 'Staff meeting',
        description: 'Department meeting on Friday at 2:30 PM in the conference hall.',
        date_time: '11-07-2025 11:20 AM',
      },
    },
  ],
};

/** The teacher's courses; one id is a text, as the portal sometimes sends it. */
export const courses: readonly CourseRecord[] = [
  { id: 1, name: 'B.Sc Computer Science', course_medium: 'English' },
  { id: 2, name: 'B.Com', course_medium: 'English' },
  { id: 3, name: 'B.A. History', course_medium: 'Marathi' },
  { id: '4', name: 'B.Sc Physics', course_medium: 'Semi-English' },
];

/** The divisions of every class. */
export const divisions: readonly string[] = ['A', 'B'];

/** Class lists by "course|semester|division", in the portal's (unsorted) order. */
export const classLists: Readonly<Record<string, readonly StudentRecord[]>> = {
  '1|1|A': [
    { id: 61, student_name: 'Ishaan Kulkarni' },
    { id: 58, student_name: 'Diya Menon' },
    { id: 64, student_name: 'Omkar Jadhav' },
  ],
  '1|3|A': [
    { id: 12, student_name: 'Aditya Deshmukh' },
    { id: 5, student_name: 'Priya Sharma' },
    { id: 42, student_name: 'Aarav Patil' },
    { id: 40, student_name: 'Rohan Joshi' },
    { id: 9, student_name: 'Sneha Iyer' },
  ],
  '1|3|B': [
    { id: 31, student_name: 'Ananya Rao' },
    { id: 18, student_name: 'Vikram Singh' },
    { id: 27, student_name: 'Kavya Reddy' },
    { id: 8, student_name: 'Meghna Pillai' },
    { id: 23, student_name: 'Sahil Chavan' },
  ],
  '2|1|A': [
    { id: 77, student_name: 'Harsh Agarwal' },
    { id: 73, student_name: 'Sakshi Bhosale' },
  ],
  '4|1|A': [
    { id: 'PHY-03', student_name: 'Tanvi Pawar' },
    { id: '15', student_name: 'Nikhil Shinde' },
    { id: 'PHY-01', student_name: 'Rahul Gaikwad' },
  ],
};

/** The student's assignments; the documents live in devportal/documents. */
export const assignments: readonly AssignmentRecord[] = [
  {
    id: 101,
    title: 'Week 1 notes: Relational model',
    description: 'Read the notes on relations, keys and integrity constraints before Monday’s lecture.',
    insert_date: '14-07-2025',
    assignment_doc: 'uploads/assignments/Week 1 notes.pdf',
  },
  {
    id: 102,
    title: 'SQL practice set',
    description: 'Solve questions 1 to 15 and submit the answers in your practical journal.',
    insert_date: '09-07-2025',
    assignment_doc: 'uploads/assignments/SQL_practice_set.pdf',
  },
  {
    id: 103,
    title: 'Operating Systems: scheduling exercise',
    description: 'Work out FCFS, SJF and Round Robin schedules for the five processes given in class.',
    insert_date: '04-07-2025',
    assignment_doc: '',
  },
];

/** The college's notices; their descriptions are HTML, as the portal keeps them. */
export function notices(origin: string): NoticeRecord[] {
  return [
    {
      id: 201,
      title: 'Semester examinations',
      description:
        '<p>The semester examinations of all B.Sc and B.Com classes begin on <strong>10 November 2025</strong>.</p>' +
        `<p>The full timetable is in the <a href="${origin}/online-class/uploads/notices/Exam%20timetable.pdf">examination circular</a>.</p>`,
      insert_date: '15-07-2025',
    },
    {
      id: 202,
      title: 'Library timings',
      description:
        '<p>From this week the central library is open:</p>' +
        '<ul><li>Monday to Friday: 8:00 AM &ndash; 6:00 PM</li><li>Saturday: 9:00 AM &ndash; 1:00 PM</li></ul>' +
        '<p>Please carry your identity card.</p>',
      insert_date: '08-07-2025',
    },
    {
      id: 203,
      title: 'Annual Sports & Cultural Week',
      description:
        '<p>Registrations for the Annual Sports &amp; Cultural Week are open until 25 July.</p>' +
        '<ol><li>Athletics</li><li>Kabaddi</li><li>Debate and elocution</li></ol>',
      insert_date: '01-07-2025',
    },
  ];
}

/** The student's syllabus, in the portal's order: semesters mixed, two without a group. */
export function syllabus(origin: string): SyllabusRecord[] {
  return [
    {
      id: 305,
      title: 'Database Management Systems',
      total_chapter: 9,
      description: 'Relational model, SQL, normalisation, transactions and indexing.',
      course_guide: '',
      semester: 3,
    },
    {
      id: 301,
      title: 'Programming in C',
      total_chapter: 8,
      description: 'Data types, control flow, functions, arrays, pointers, structures and files.',
      course_guide: `${origin}/online-class/uploads/syllabus/programming-in-c-guide.pdf`,
      semester: 1,
    },
    {
      id: 302,
      title: 'Digital Electronics',
      total_chapter: '6',
      description: 'Number systems, logic gates, Boolean algebra, combinational and sequential circuits.',
      semester: '1',
    },
    {
      id: 303,
      title: 'Data Structures',
      total_chapter: 10,
      description: 'Stacks, queues, linked lists, trees, graphs, searching and sorting.',
      course_guide: null,
      semester: 2,
    },
    {
      id: 306,
      title: 'Operating Systems',
      total_chapter: 8,
      description: 'Processes, scheduling, memory management, file systems and deadlocks.',
      semester: '3',
    },
    {
      id: 307,
      title: 'Environmental Studies',
      total_chapter: 5,
      description: 'Ecosystems, biodiversity, pollution and sustainable development.',
    },
    {
      id: 304,
      title: 'Discrete Mathematics',
      total_chapter: 7,
      description: 'Sets, relations, logic, combinatorics and graph theory.',
      semester: '2',
    },
    {
      id: 308,
      title: 'Communication Skills in English',
      total_chapter: 4,
      description: 'Listening, speaking, reading and writing for academic and professional use.',
      semester: 0,
    },
  ];
}

// Period patterns of a school day, taken in turn. Seven patterns against six school days a
// week, so a given weekday does not always show the same marks.
const dayPatterns: readonly AttendanceDayRecord[] = [
  { period1: 1, period2: 1, period3: 1, period4: 1 },
  { period1: 1, period2: '0', period3: 1, period4: 0 },
  { period1: 1, period2: 1, period3: '', period4: 1 },
  { period1: 0, period2: null, period3: 1, period4: '' },
  { period1: 1, period2: 1, period3: 1 },
  { period1: 0, period2: 0, period3: 0, period4: 0 },
  { period1: '1', period2: 1, period3: null, period4: 1 },
];

/** A local date as the calendar names its days: YYYY-MM-DD. */
export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * The student's attendance over the three months up to `today`, school days only
 * (Sundays have no record). Built from the date so the calendar is never stale.
 */
export function attendanceCalendar(today: Date): Record<string, AttendanceDayRecord> {
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Three months before the 30th of May is the 28th of February, not the 2nd of March:
  // the month two back is always recorded from its first day.
  const start = new Date(today.getFullYear(), today.getMonth() - 3, 1);
  const lastOfStart = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  const day = new Date(start.getFullYear(), start.getMonth(), Math.min(today.getDate(), lastOfStart));
  const calendar: Record<string, AttendanceDayRecord> = {};
  let schoolDay = 0;
  for (; day <= last; day.setDate(day.getDate() + 1)) {
    if (day.getDay() === 0) continue;
    calendar[dayKey(day)] = { ...dayPatterns[schoolDay % dayPatterns.length] };
    schoolDay += 1;
  }
  return calendar;
}

/** The six school days, in the order the timetable lists them. */
export const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const slots = ['09:00 AM - 10:00 AM', '10:00 AM - 11:00 AM', '11:15 AM - 12:15 PM', '12:15 PM - 01:15 PM'];

/** Members of a period that a week below gives in every row, each a text. */
type TextsOf<Member extends keyof Shown.PeriodRecord> = { [Key in Member]: string };

// A period of its own `time` stands outside the slots: one of each week says it in words
// the calendar export cannot read, as a timetable typed by hand does.
type StudentPeriod = TextsOf<'subject' | 'teacher'> & PeriodRecord;

// The student's week: subject, teacher and the portal's flag for showing the teacher,
// which comes in every form the portal has been seen to use (a missing key is "left out").
const studentWeek: Record<(typeof weekDays)[number], StudentPeriod[]> = {
  Monday: [
    { subject: 'Database Management Systems', teacher: 'Dr. Meera Kulkarni', showTeacher: 1 },
    { subject: 'Operating Systems', teacher: 'Prof. Sanjay Wagh', showTeacher: '1' },
    { subject: 'Computer Networks', teacher: 'Prof. Farah Shaikh', showTeacher: true },
    { subject: 'Mathematics III', teacher: 'Dr. Rajesh Bhat', showTeacher: 'true' },
  ],
  Tuesday: [
    { subject: 'Operating Systems', teacher: 'Prof. Sanjay Wagh', showTeacher: 0 },
    { subject: 'Database Management Systems', teacher: 'Dr. Meera Kulkarni' },
    { subject: 'Java Programming', teacher: 'Prof. Neelam Chavan', showTeacher: 1 },
  ],
  Wednesday: [
    { subject: 'Computer Networks', teacher: 'Prof. Farah Shaikh', showTeacher: '1' },
    { subject: 'Java Programming Lab', teacher: 'Prof. Neelam Chavan', showTeacher: 1 },
    { subject: 'Mathematics III', teacher: 'Dr. Rajesh Bhat', showTeacher: true },
    { subject: 'Environmental Studies', teacher: 'Dr. Anjali More', showTeacher: 0 },
  ],
  Thursday: [
    { subject: 'Database Management Systems Lab', teacher: 'Dr. Meera Kulkarni', showTeacher: 1 },
    { subject: 'Operating Systems', teacher: 'Prof. Sanjay Wagh', showTeacher: 'true' },
    { subject: 'Computer Networks', teacher: 'Prof. Farah Shaikh', showTeacher: 1 },
  ],
  Friday: [
    { subject: 'Java Programming', teacher: 'Prof. Neelam Chavan', showTeacher: true },
    { subject: 'Mathematics III', teacher: 'Dr. Rajesh Bhat' },
    { subject: 'Database Management Systems', teacher: 'Dr. Meera Kulkarni', showTeacher: '1' },
    { subject: 'Operating Systems Lab', teacher: 'Prof. Sanjay Wagh', showTeacher: 1 },
  ],
  Saturday: [
    { subject: 'Communication Skills in English', teacher: 'Prof. Rekha Nair', showTeacher: 1 },
    { subject: 'Library', teacher: '', showTeacher: 0 },
    { subject: 'Sports', teacher: 'Mr. Vikram Jadhav', showTeacher: 1, time: 'After lunch' },
  ],
};

type TeacherPeriod = TextsOf<'subject' | 'className' | 'division'> &
  Required<Pick<PeriodRecord, 'semester'>> &
  PeriodRecord;

const cs = 'B.Sc Computer Science';

// The teacher's week, with the semester and division flags in every form as above.
const teacherWeek: Record<(typeof weekDays)[number], TeacherPeriod[]> = {
  Monday: [
    {
      subject: 'Database Management Systems',
      className: cs,
      semester: 3,
      division: 'A',
      Showsemester: 1,
      Showdivision: 1,
    },
    {
      subject: 'Programming in C',
      className: cs,
      semester: '1',
      division: 'A',
      Showsemester: '1',
      Showdivision: true,
    },
  ],
  Tuesday: [
    {
      subject: 'Database Management Systems',
      className: cs,
      semester: 3,
      division: 'B',
      Showsemester: true,
      Showdivision: '1',
    },
    {
      subject: 'Programming in C Lab',
      className: cs,
      semester: 1,
      division: 'A',
      Showsemester: 'true',
      Showdivision: 0,
    },
    { subject: 'Software Engineering', className: cs, semester: '5', division: 'A' },
  ],
  Wednesday: [
    {
      subject: 'Programming in C',
      className: cs,
      semester: 1,
      division: 'A',
      Showsemester: 1,
      Showdivision: 1,
    },
    {
      subject: 'Software Engineering',
      className: cs,
      semester: 5,
      division: 'A',
      Showsemester: 0,
      Showdivision: 'true',
    },
  ],
  Thursday: [
    {
      subject: 'Database Management Systems Lab',
      className: cs,
      semester: 3,
      division: 'A',
      Showsemester: 1,
      Showdivision: 1,
    },
    {
      subject: 'Database Management Systems Lab',
      className: cs,
      semester: 3,
      division: 'B',
      Showsemester: 1,
      Showdivision: 1,
    },
  ],
  Friday: [
    {
      subject: 'Database Management Systems',
      className: cs,
      semester: '3',
      division: 'A',
      Showsemester: '1',
      Showdivision: '1',
    },
    {
      subject: 'Software Engineering',
      className: cs,
      semester: 5,
      division: 'A',
      Showsemester: true,
      Showdivision: true,
    },
    { subject: 'Business Computing', className: 'B.Com', semester: 1, division: 'A', Showsemester: 1 },
  ],
  Saturday: [
    {
      subject: 'Project Guidance',
      className: cs,
      semester: 5,
      division: 'B',
      Showsemester: 1,
      Showdivision: 1,
    },
    // No time given at all.
    { subject: 'Seminar', className: cs, semester: 5, division: 'A', Showsemester: 1, time: '' },
  ],
};

// Numbers the periods of a week: ids unique in the week, names "Period 1" and on per day.
function numberWeek<T>(
  week: Record<(typeof weekDays)[number], T[]>,
  firstId: number,
): Record<string, PeriodRecord[]> {
  const timetable: Record<string, PeriodRecord[]> = {};
  let id = firstId;
  for (const day of weekDays) {
    timetable[day] = week[day].map((period, index) => ({
      id: id++,
      period: `Period ${index + 1}`,
      time: slots[index],
      ...period,
    }));
  }
  return timetable;
}

/** The signed-in user's timetable: the answer depends on the role. */
export function timetable(role: Role): Record<string, PeriodRecord[]> {
  return role === 'student' ? numberWeek(studentWeek, 401) : numberWeek(teacherWeek, 501);
}
