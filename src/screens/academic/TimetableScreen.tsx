/** The student's timetable: the shared day view with the student's card lines. */
import type { PeriodRecord } from '../../api/envelope';
import type { PeriodLine } from './timetableCalendar';
import { PeriodCard, TimetableView, type PeriodItemProps } from './TimetableView';

/** A period's lines on the student's card; the teacher line only when the portal asks for it. */
function studentLines(item: PeriodRecord): PeriodLine[] {
  return [
    { label: 'Subject', value: item.subject, main: true },
    ...(item.showTeacher ? [{ label: 'Teacher', value: item.teacher }] : []),
    { label: 'Time', value: item.time },
  ];
}

/** One period of the student's day. */
export function PeriodItem({ item }: PeriodItemProps) {
  return <PeriodCard item={item} lines={studentLines} />;
}

/** The route `TimetableScreen`. */
export function TimetableScreen() {
  return <TimetableView route="TimetableScreen" periodLines={studentLines} />;
}
