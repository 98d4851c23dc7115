/** The student's timetable: the shared day view with the student's row. */
import { Text } from 'react-native';

import { Card } from '../../ui/Card';
import { TimetableView, type PeriodItemProps, usePeriodStyles } from './TimetableView';

/** One period of the student's day; the teacher line only when the portal asks for it. */
export function PeriodItem({ item }: PeriodItemProps) {
  const periodStyles = usePeriodStyles();
  return (
    <Card look="entry" title={item.period}>
      <Text style={periodStyles.main}>{`Subject : ${item.subject}`}</Text>
      {item.showTeacher && <Text style={periodStyles.minor}>{`Teacher : ${item.teacher}`}</Text>}
      <Text style={periodStyles.minor}>{`Time : ${item.time}`}</Text>
    </Card>
  );
}

/** The route `TimetableScreen`. */
export function TimetableScreen() {
  return <TimetableView route="TimetableScreen" PeriodItem={PeriodItem} />;
}
