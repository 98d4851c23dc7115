/** The teacher's timetable: the shared day view with the teacher's card lines. */
import type { PeriodRecord } from '../../api/envelope';
import type { PeriodLine } from './timetableCalendar';
import { PeriodCard, TimetableView, type PeriodItemProps } from './TimetableView';

/** A period's lines on the teacher's card; semester and division only when the portal asks for them. */
function teacherLines(item: PeriodRecord): PeriodLine[] {
  return [
    { label: 'Class', value: item.className, main: true },
    { label: 'Subject', value: item.subject, main: true },
    ...(item.Showsemester ? [{ label: 'Semester', value: item.semester }] : []),
    ...(item.Showdivision ? [{ label: 'Division', value: item.division }] : []),
    { label: 'Time', value: item.time },
  ];
}

/** One period the teacher gives. */
export function PeriodItem({ item }: PeriodItemProps) {
  return <PeriodCard item={item} lines={teacherLines} />;
}

/** The route `TimetableTeacherScreen`. */
export function TimetableTeacherScreen() {
  return <TimetableView route="TimetableTeacherScreen" periodLines={teacherLines} />;
}
