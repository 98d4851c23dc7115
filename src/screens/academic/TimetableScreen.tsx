/** The student's timetable: the shared day view with the student's row. */
import { Text, View } from 'react-native';

import { isLooseOne, member, shown } from '../../api/envelope';
import { TimetableView, type PeriodItemProps, usePeriodStyles } from './TimetableView';

/** One period of the student's day; the teacher line only when the portal asks for it. */
export function PeriodItem({ item }: PeriodItemProps) {
  const periodStyles = usePeriodStyles();
  const value = (key: string) => shown(member(item, key));
  return (
    <View style={periodStyles.card}>
      <Text style={periodStyles.period}>{value('period')}</Text>
      <Text style={periodStyles.main}>{`Subject : ${value('subject')}`}</Text>
      {isLooseOne(member(item, 'showTeacher')) && (
        <Text style={periodStyles.minor}>{`Teacher : ${value('teacher')}`}</Text>
      )}
      <Text style={periodStyles.minor}>{`Time : ${value('time')}`}</Text>
    </View>
  );
}

/** The route `TimetableScreen`. */
export function TimetableScreen() {
  return <TimetableView PeriodItem={PeriodItem} />;
}
