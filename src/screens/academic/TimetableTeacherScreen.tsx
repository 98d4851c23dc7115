/** The teacher's timetable: the shared day view with the teacher's row. */
import { Text } from 'react-native';

import { Card } from '../../ui/Card';
import { TimetableView, type PeriodItemProps, usePeriodStyles } from './TimetableView';

/** One period the teacher gives; semester and division only when the portal asks for them. */
export function PeriodItem({ item }: PeriodItemProps) {
  const periodStyles = usePeriodStyles();
  return (
    <Card look="entry" title={item.period}>
      <Text style={periodStyles.main}>{`Class : ${item.className}`}</Text>
      <Text style={periodStyles.main}>{`Subject : ${item.subject}`}</Text>
      {item.Showsemester && <Text style={periodStyles.minor}>{`Semester : ${item.semester}`}</Text>}
      {item.Showdivision && <Text style={periodStyles.minor}>{`Division : ${item.division}`}</Text>}
      <Text style={periodStyles.minor}>{`Time : ${item.time}`}</Text>
    </Card>
  );
}

/** The route `TimetableTeacherScreen`. */
export function TimetableTeacherScreen() {
  return <TimetableView route="TimetableTeacherScreen" PeriodItem={PeriodItem} />;
}
