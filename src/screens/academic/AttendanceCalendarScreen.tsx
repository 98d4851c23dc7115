/**
 * The student's own attendance: a month calendar whose recorded days carry one
 * dot per period, the details of the pressed day, and the colour legend.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextProps,
} from 'react-native';
// The month calendar alone: the package's index also loads its agenda, lists and
// timeline, with their list and date libraries.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import BasicDay, { type BasicDayProps } from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { isPresent, member } from '../../api/envelope';
import { GetAttendanceCalender } from '../../api/PortalApi';
import { BackHeader } from '../../ui/BackHeader';
import { minTarget } from '../../ui/hitArea';
import { Loader } from '../../ui/Loader';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { useColumn } from '../../ui/PhoneColumn';
import { normalize } from '../../ui/Scale';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { Theme } from '../../ui/Theme';
import { usePortalList } from '../usePortalList';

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

/** react-native-web hands the level to the page; React Native's own types do not name it. */
const subheading = { 'aria-level': 2 } as TextProps;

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
        <Text
          testID={`${testID}.title`}
          style={styles.monthText}
          accessibilityRole="header"
          // Beneath the screen's own heading, the top bar's title (a phone ignores the level).
          {...subheading}
        >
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
      <BasicDay {...props} date={date?.dateString} />
    </View>
  );
}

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
  // Fetched once per visit, busy from the start: the fetch begins as the screen is shown.
  const calendar = usePortalList({
    load: GetAttendanceCalender,
    logLabel: 'Error fetching calender:',
    failureText: 'Failed to fetch calender. Please try again later.',
    busyFromStart: true,
  });
  const attendance = useMemo(() => recordOf(calendar.data), [calendar.data]);
  const [selectedDay, setSelectedDay] = useState('');
  const [selectedEntry, setSelectedEntry] = useState<SelectedEntry>({ found: false });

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
        <View style={[styles.card, styles.calendarCard]}>
          <Calendar
            testID="attendance-calendar"
            style={{ width: calendarWidth }}
            markingType="multi-dot"
            markedDates={dayMarks}
            onDayPress={onDayPress}
            theme={CALENDAR_THEME}
            customHeader={MonthHeader}
            dayComponent={HitDay}
            // The calendar offers the neighbouring months' days as pressable cells with
            // no role and in a grey too pale to read; the arrows reach those months.
            hideExtraDays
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
