/**
 * The student's own attendance: a month calendar whose recorded days carry one
 * dot per period, the details of the pressed day, and the colour legend.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type CalendarProps, type DateData } from 'react-native-calendars';

import { GetAttendanceCalender } from '../../api/PortalApi';
import { isPresent, member } from '../../api/envelope';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../../ui/Loader';
import { normalize } from '../../ui/Scale';
import { Theme } from '../../ui/Theme';

/** The day marks the calendar draws, keyed by year-month-day text. */
export type DayMarks = NonNullable<CalendarProps['markedDates']>;

/** The attendance record: day text to that day's record, as the portal sent it. */
type AttendanceRecord = Record<string, unknown>;

const PERIODS = [
  { key: 'period1', color: 'green', label: 'Period 1' },
  { key: 'period2', color: 'blue', label: 'Period 2' },
  { key: 'period3', color: 'orange', label: 'Period 3' },
  { key: 'period4', color: 'purple', label: 'Period 4' },
] as const;

const ABSENT_COLOR = 'red';
const HIGHLIGHT = '#00adf5';

const LEGEND = [
  { color: ABSENT_COLOR, label: 'Absent' },
  ...PERIODS.map(({ color, label }) => ({ color, label })),
];

// Window metrics are read once, like every size of the app's style tables.
const CALENDAR_WIDTH = Dimensions.get('window').width - 32;
const CALENDAR_THEME = { todayTextColor: HIGHLIGHT, arrowColor: Theme.BGCOLOR };

/** A period was attended when its member passes the presence test (the text "0" included). */
function attended(day: unknown, period: string): boolean {
  return isPresent(member(day, period));
}

/** Only an object keyed by day can be an attendance record; anything else holds no days. */
function recordOf(data: unknown): AttendanceRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as AttendanceRecord) : {};
}

/** Own keys only: a pressed day must never find something on the object's prototype. */
function hasDay(record: AttendanceRecord, day: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, day);
}

/**
 * The calendar's marks: four dots for every recorded day (the period's colour
 * when attended, red when not) and the highlight on the selected day.
 * Days without an entry get no mark at all.
 */
export function buildDayMarks(record: AttendanceRecord, selectedDay: string): DayMarks {
  const marks: DayMarks = {};
  for (const day of Object.keys(record)) {
    const selected = day === selectedDay;
    marks[day] = {
      dots: PERIODS.map(({ key, color }) => ({
        key,
        color: attended(record[day], key) ? color : ABSENT_COLOR,
      })),
      selected,
      selectedColor: HIGHLIGHT,
      // The calendar's own wording would read a selected multi-dot day as having
      // "no entries"; a screen reader hears what the dots show instead.
      accessibilityLabel: [
        ...(selected ? ['selected'] : []),
        ...PERIODS.map(({ key, label }) => `${label} ${attended(record[day], key) ? 'Present' : 'Absent'}`),
      ].join(', '),
    };
  }
  return marks;
}

/** "2025-03-05" is shown as "05-03-2025". */
function dayMonthYear(dayText: string): string {
  const [year, month, day] = dayText.split('-');
  return `${day}-${month}-${year}`;
}

/** The pressed day's entry; `found` tells an entry that holds null from no entry. */
type SelectedEntry = { found: false } | { found: true; value: unknown };

/** The route `AttendanceCalendarScreen`: fetches the whole record once per visit. */
export function AttendanceCalendarScreen() {
  const [attendance, setAttendance] = useState<AttendanceRecord>({});
  const [selectedDay, setSelectedDay] = useState('');
  const [selectedEntry, setSelectedEntry] = useState<SelectedEntry>({ found: false });
  // Busy from the start: the one fetch of the visit begins as the screen is shown.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const dayMarks = useMemo(() => buildDayMarks(attendance, selectedDay), [attendance, selectedDay]);

  useEffect(() => {
    mounted.current = true;
    const fetchAttendance = async () => {
      try {
        const response = await GetAttendanceCalender();
        const data = member(response, 'data');
        if (mounted.current && isPresent(response) && isPresent(data)) setAttendance(recordOf(data));
      } catch (error) {
        log.error('Error fetching calender:', error);
        // Alerts belong to no screen: the student is told even after leaving.
        showAlert('Error', 'Failed to fetch calender. Please try again later.');
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void fetchAttendance();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onDayPress = (date: DateData) => {
    const day = date.dateString;
    setSelectedDay(day);
    // Taken now, not looked up again: the details show the record as it was pressed.
    setSelectedEntry(hasDay(attendance, day) ? { found: true, value: attendance[day] } : { found: false });
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="Attendance" />
      <Loader loading={loading} />
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.calendarCard]}>
          <Calendar
            testID="attendance-calendar"
            style={styles.calendar}
            markingType="multi-dot"
            markedDates={dayMarks}
            onDayPress={onDayPress}
            theme={CALENDAR_THEME}
          />
        </View>

        {selectedEntry.found && (
          <View style={styles.card}>
            <Text style={styles.heading}>{`Attendance Details for ${dayMonthYear(selectedDay)}`}</Text>
            {PERIODS.map(({ key, label }) => (
              <Text key={key} style={styles.line}>
                {`${label}: ${attended(selectedEntry.value, key) ? 'Present' : 'Absent'}`}
              </Text>
            ))}
          </View>
        )}

        <View style={[styles.card, styles.legend]}>
          {LEGEND.map(({ color, label }) => (
            <View key={label} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: color }]} />
              <Text style={styles.legendText}>{label}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 16 },
  card: {
    backgroundColor: Theme.WHITE,
    borderRadius: normalize(10),
    padding: normalize(10),
    marginBottom: 16,
    alignItems: 'center',
  },
  // The calendar is exactly as wide as the window less the area's margins.
  calendarCard: { padding: 0, overflow: 'hidden' },
  calendar: { width: CALENDAR_WIDTH },
  heading: {
    fontSize: normalize(16),
    fontWeight: 'bold',
    color: Theme.BGCOLOR,
    marginBottom: normalize(8),
  },
  line: { fontSize: normalize(14), color: Theme.GRAY, marginVertical: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', margin: normalize(6) },
  swatch: { width: 16, height: 16, borderRadius: 8, marginRight: 6 },
  legendText: { fontSize: normalize(13), color: Theme.BLACK },
});
