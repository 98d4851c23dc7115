/**
 * What the student's and the teacher's timetables share: the day strip, the
 * list of the selected day's periods, and the one fetch per visit. Each screen
 * hands in its own row.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { listOf, member, type PeriodRecord } from '../../api/envelope';
import { GetTimeTable } from '../../api/PortalApi';
import { BackHeader } from '../../ui/BackHeader';
import { normalize } from '../../ui/Scale';
import { Theme } from '../../ui/Theme';
import { listKeys, rowKey } from '../listKeys';
import { usePortalList } from '../usePortalList';

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The days the strip offers; the college has no Sunday classes. */
export const TIMETABLE_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Today's weekday name on the device's local date; on a Sunday the week ahead starts with Monday. */
export function getCurrentDayName(): string {
  const today = WEEK[new Date().getDay()];
  return today === 'Sunday' ? 'Monday' : today;
}

/** Inputs of a timetable row. */
export type PeriodItemProps = { item: PeriodRecord };

/** Inputs of {@link TimetableView}. */
export type TimetableViewProps = {
  /** The row of this user type's timetable. */
  PeriodItem: ComponentType<PeriodItemProps>;
};

/** The selected day's periods, in the portal's order; none when the timetable lacks that exact day. */
function periodsOf(timetable: unknown, day: string): PeriodRecord[] {
  // Own keys only, and only of an object: a list or a text holds no days.
  const own =
    timetable !== null &&
    typeof timetable === 'object' &&
    Object.prototype.hasOwnProperty.call(timetable, day);
  return own ? (listOf(member(timetable, day)) as PeriodRecord[]) : [];
}

/** A timetable screen: the week fetched once, shown one day at a time, with no busy overlay. */
export function TimetableView({ PeriodItem }: TimetableViewProps) {
  // Fixed when the screen is made: it does not follow the clock past midnight.
  const [selectedDay, setSelectedDay] = useState(getCurrentDayName);
  // Fetched once per visit, with no overlay and no refresh; the week's `data` as it came.
  const week = usePortalList({
    load: GetTimeTable,
    logLabel: 'Error fetching timetable:',
    failureText: 'Failed to fetch timetable. Please try again later.',
  });
  const changeDay = (day: string) => setSelectedDay(day);
  const periods = useMemo(() => periodsOf(week.data, selectedDay), [week.data, selectedDay]);
  const keyExtractor = useMemo(() => listKeys(periods, rowKey), [periods]);

  return (
    <View style={styles.screen}>
      <BackHeader title="Time Table" />
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {TIMETABLE_DAYS.map((day) => {
            const selected = day === selectedDay;
            return (
              <TouchableOpacity
                key={day}
                style={[styles.dayButton, selected && styles.dayButtonSelected]}
                onPress={() => changeDay(day)}
                accessibilityRole="button"
                accessibilityLabel={day}
                accessibilityState={{ selected }}
              >
                <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{day}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        data={periods}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <PeriodItem item={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The card lines of a row, shared by both layouts. */
export const periodStyles = StyleSheet.create({
  card: {
    backgroundColor: Theme.WHITE,
    borderRadius: normalize(10),
    padding: normalize(14),
    marginBottom: normalize(12),
  },
  period: { fontSize: normalize(18), fontWeight: 'bold', color: Theme.BGCOLOR, marginBottom: 4 },
  main: { fontSize: normalize(15), color: '#444', marginBottom: 2 },
  // The lightest grey that stays readable at this size on white.
  minor: { fontSize: normalize(13), color: '#707070', marginBottom: 2 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  strip: { backgroundColor: Theme.BGCOLOR, paddingVertical: normalize(8) },
  stripContent: { paddingHorizontal: normalize(6) },
  dayButton: {
    minWidth: 80,
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
    marginHorizontal: normalize(4),
  },
  dayButtonSelected: { backgroundColor: Theme.WHITE },
  dayText: { color: Theme.WHITE, fontSize: normalize(14), fontWeight: '600' },
  dayTextSelected: { color: Theme.BGCOLOR },
  list: { padding: normalize(12) },
});
