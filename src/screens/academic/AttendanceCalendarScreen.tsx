/**
 * The student's own attendance: a month calendar whose recorded days carry one
 * dot per period, the details of the pressed day, and the colour legend.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
// The month calendar alone: the package's index also loads its agenda, lists and
// timeline, with their list and date libraries.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import BasicDay, { type BasicDayProps } from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { GetAttendanceCalender } from '../../api/PortalApi';
import { BackHeader } from '../../ui/BackHeader';
import { Card } from '../../ui/Card';
import { minTarget } from '../../ui/hitArea';
import { Loader } from '../../ui/Loader';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { useColumn } from '../../ui/PhoneColumn';
import { normalize } from '../../ui/Scale';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { Theme } from '../../ui/Theme';
import { usePortalList } from '../usePortalList';
import { AttendanceShare } from './AttendanceShare';
import { type AttendanceRecord, attended, dayName, monthKey } from './attendanceShare';

/** The day marks the calendar draws, keyed by year-month-day text. */
export type DayMarks = NonNullable<CalendarProps['markedDates']>;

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

// The weekday names stay lighter than the day numbers, but dark enough to read
// on white (the calendar's own pale grey is not).
const FADED = '#767676';
// The calendar's day cell, and the space it leaves above and below each week.
const DAY_SIDE = 32;
const WEEK_GAP = 7;
const CALENDAR_THEME = {
  todayTextColor: HIGHLIGHT,
  arrowColor: Theme.BGCOLOR,
  // The week's space is its own padding rather than margin, the same room, so that a
  // phone lets a day's hit area reach into it.
  'stylesheet.calendar.main': {
    week: {
      marginVertical: 0,
      paddingVertical: WEEK_GAP,
      flexDirection: 'row',
      justifyContent: 'space-around',
    },
  },
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** What the calendar hands its header: the shown month and the paging. */
type MonthHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The calendar's top: the month's name between two arrow buttons, over the
 * weekday names. It stands in for the calendar's own header, which offers the
 * month as one unnamed "adjustable" control that screen readers (and the
 * browser) cannot name; here each arrow is a named button and the month a heading.
 */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const arrow = (direction: 'left' | 'right', label: string, step: number) => (
    <TouchableOpacity
      testID={`${testID}.${direction}Arrow`}
      style={styles.arrow}
      onPress={() => addMonth?.(step)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={`chevron-${direction}`} size={26} color={Theme.BGCOLOR} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID}>
      <View style={styles.monthRow}>
        {arrow('left', 'Previous month', -1)}
        <Text testID={`${testID}.title`} style={styles.monthText} accessibilityRole="header">
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        {arrow('right', 'Next month', 1)}
      </View>
      {/* The day cells' own labels name the weekday, so the names row is left to sight. */}
      <View
        style={styles.weekdays}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * One day of the calendar, drawn by the calendar's own day, on a transparent square
 * of the least hit size beneath it: a press just beside the drawn circle presses the
 * day too. The square takes no room (it reaches out over the spacing around the cell)
 * and is not a control of its own for assistive technology: the day is.
 */
function HitDay({ date, ...props }: BasicDayProps & { date?: DateData }) {
  const press = props.onPress;
  // A recorded day is named by its date and share alone; the calendar's own name
  // (weekday first, its words for a marked day after) stays on the other days.
  const accessibilityLabel = props.marking?.accessibilityLabel ?? props.accessibilityLabel;
  return (
    <View style={styles.dayHit}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => press?.(date)}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      {/* The calendar hands a custom day its date as DateData; its own day takes the text. */}
      <BasicDay {...props} accessibilityLabel={accessibilityLabel} date={date?.dateString} />
    </View>
  );
}

/** Only an object keyed by day can be an attendance record; anything else holds no days. */
function isRecord(data: unknown): data is AttendanceRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** Anything but a record reads as none: it marks no day, and the share says nothing of it. */
function recordOf(data: unknown): AttendanceRecord | null {
  return isRecord(data) ? data : null;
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
      // "no entries"; a screen reader hears what the dots show instead, as a count,
      // which a student who cannot tell the colours apart reads like the dots.
      accessibilityLabel: dayName(day, record[day], selected),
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
  // Fetched once per visit, busy from the start: the fetch begins as the screen is shown.
  const calendar = usePortalList({
    screen: 'AttendanceCalendarScreen',
    load: GetAttendanceCalender,
    read: recordOf,
    busyFromStart: true,
  });
  const attendance = useMemo(() => calendar.data ?? {}, [calendar.data]);
  const [selectedDay, setSelectedDay] = useState('');
  const [selectedEntry, setSelectedEntry] = useState<SelectedEntry>({ found: false });
  // The month the calendar shows: it opens on the current one, and its arrows page.
  const [shownMonth, setShownMonth] = useState(() => monthKey(new Date()));

  // As wide as the width drawn in, less the area's margins, again after every turn or resize.
  const calendarWidth = useColumn().width - 32;
  const content = useClearOfBottomBar(styles.content);

  const dayMarks = useMemo(() => buildDayMarks(attendance, selectedDay), [attendance, selectedDay]);

  const onDayPress = (date: DateData) => {
    const day = date.dateString;
    setSelectedDay(day);
    // Taken now, not looked up again: the details show the record as it was pressed.
    setSelectedEntry(hasDay(attendance, day) ? { found: true, value: attendance[day] } : { found: false });
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="Attendance" />
      <Loader loading={calendar.loading} />
      <ScrollView style={styles.area} contentContainerStyle={content}>
        <Card look="panel" style={styles.calendarCard}>
          <Calendar
            testID="attendance-calendar"
            style={{ width: calendarWidth }}
            markingType="multi-dot"
            markedDates={dayMarks}
            onDayPress={onDayPress}
            onMonthChange={(month: DateData) => setShownMonth(month.dateString.slice(0, 7))}
            theme={CALENDAR_THEME}
            customHeader={MonthHeader}
            dayComponent={HitDay}
            // The calendar offers the neighbouring months' days as pressable cells with
            // no role and in a grey too pale to read; the arrows reach those months.
            hideExtraDays
          />
        </Card>

        {/* Only a record that arrived has a share: nothing while it loads, after a
            failure, or when the answer held none. */}
        {isRecord(calendar.data) && (
          <Card look="panel">
            <AttendanceShare record={attendance} month={shownMonth} />
          </Card>
        )}

        {selectedEntry.found && (
          <Card look="panel" title={`Attendance Details for ${dayMonthYear(selectedDay)}`}>
            {PERIODS.map(({ key, label }) => (
              <Text key={key} style={styles.line}>
                {`${label}: ${attended(selectedEntry.value, key) ? 'Present' : 'Absent'}`}
              </Text>
            ))}
          </Card>
        )}

        <Card look="panel" style={styles.legend}>
          {LEGEND.map(({ color, label }) => (
            <View key={label} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: color }]} />
              <Text style={styles.legendText}>{label}</Text>
            </View>
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 16 },
  calendarCard: { padding: 0, overflow: 'hidden' },
  monthRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  dayHit: {
    width: minTarget,
    height: minTarget,
    margin: (DAY_SIDE - minTarget) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthText: { fontSize: 16, fontWeight: '300', color: '#2d4150', margin: 10 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13, color: FADED },
  line: { fontSize: normalize(14), color: Theme.GRAY, marginVertical: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', margin: normalize(6) },
  swatch: { width: 16, height: 16, borderRadius: 8, marginRight: 6 },
  legendText: { fontSize: normalize(13), color: Theme.BLACK },
});
