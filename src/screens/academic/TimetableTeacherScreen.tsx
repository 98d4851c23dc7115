/** The teacher's timetable: the shared day view with the teacher's row. */
import { Text, View } from 'react-native';

import { isLooseOne, member, shown } from '../../api/envelope';
import { TimetableView, type PeriodItemProps, usePeriodStyles } from './TimetableView';

/** One period the teacher gives; semester and division only when the portal asks for them. */
export function PeriodItem({ item }: PeriodItemProps) {
  const periodStyles = usePeriodStyles();
  const value = (key: string) => shown(member(item, key));
  return (
    <View style={periodStyles.card}>
      <Text style={periodStyles.period}>{value('period')}</Text>
      <Text style={periodStyles.main}>{`Class : ${value('className')}`}</Text>
      <Text style={periodStyles.main}>{`Subject : ${value('subject')}`}</Text>
      {isLooseOne(member(item, 'Showsemester')) && (
        <Text style={periodStyles.minor}>{`Semester : ${value('semester')}`}</Text>
      )}
      {isLooseOne(member(item, 'Showdivision')) && (
        <Text style={periodStyles.minor}>{`Division : ${value('division')}`}</Text>
      )}
      <Text style={periodStyles.minor}>{`Time : ${value('time')}`}</Text>
    </View>
  );
}

/** The route `TimetableTeacherScreen`. */
export function TimetableTeacherScreen() {
  return <TimetableView PeriodItem={PeriodItem} />;
}
