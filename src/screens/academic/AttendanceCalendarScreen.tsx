/**
 * The student's own attendance: a month calendar whose recorded days carry one
 * dot per period, the details of the pressed day, and the colour legend.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
// The month calendar alone: the package's index also loads its agenda, lists and
// timeline, with their list and date libraries.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { GetAttendanceCalender } from '../../api/PortalApi';
import { attendanceTarget } from '../../config/settings';
import { Card } from '../../ui/Card';
import { Theme, type Palette } from '../../ui/Theme';
import { keepColours } from '../../ui/userText';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { FeatureScreen, FeatureScroll } from '../FeatureScreen';
import { usePortalList } from '../usePortalList';
import { AttendanceShare } from './AttendanceShare';
import { type AttendanceRecord, attended, dayName, monthKey } from './attendanceShare';
import {
  calendarLayoutFor,
  calendarThemeFor,
  dayCellFor,
  DayCellContext,
  HitDay,
  MonthHeader,
  PAGE_SIDE,
} from './calendarDays';

/** The day marks the calendar draws, keyed by year-month-day text. */
export type DayMarks = NonNullable<CalendarProps['markedDates']>;

// Each period's dot colour is a key of the palette, whose shades follow the user's contrast.
const PERIODS = [
  { key: 'period1', color: 'PERIOD1', label: 'Period 1' },
  { key: 'period2', color: 'PERIOD2', label: 'Period 2' },
  { key: 'period3', color: 'PERIOD3', label: 'Period 3' },
  { key: 'period4', color: 'PERIOD4', label: 'Period 4' },
] as const;

const LEGEND = [
  { color: 'ABSENT', label: 'Absent' },
  ...PERIODS.map(({ color, label }) => ({ color, label })),
] as const;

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
export function buildDayMarks(
  record: AttendanceRecord,
  selectedDay: string,
  palette: Palette = Theme,
): DayMarks {
  const marks: DayMarks = {};
  for (const day of Object.keys(record)) {
    const selected = day === selectedDay;
    marks[day] = {
      dots: PERIODS.map(({ key, color }) => ({
        key,
        color: attended(record[day], key) ? palette[color] : palette.ABSENT,
      })),
      selected,
      selectedColor: palette.HIGHLIGHT,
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
  const styles = useStyles(styleTable);
  const palette = usePalette();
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

  // As wide as the width drawn in, less the area's margins, again after every turn or
  // resize; on a wide window the month's pane, with the rest beside it.
  const { width, fontScale } = useWindowDimensions();
  const { beside, contentWidth, pageSide, calendarWidth } = calendarLayoutFor(width);
  const cell = useMemo(() => dayCellFor(calendarWidth, fontScale), [calendarWidth, fontScale]);
  const calendarTheme = useMemo(() => calendarThemeFor(palette, cell), [palette, cell]);

  const dayMarks = useMemo(
    () => buildDayMarks(attendance, selectedDay, palette),
    [attendance, selectedDay, palette],
  );

  const onDayPress = (date: DateData) => {
    const day = date.dateString;
    setSelectedDay(day);
    // Taken now, not looked up again: the details show the record as it was pressed.
    setSelectedEntry(hasDay(attendance, day) ? { found: true, value: attendance[day] } : { found: false });
  };

  return (
    <FeatureScreen route="AttendanceCalendarScreen" page="grey" busy={calendar.loading}>
      <FeatureScroll
        style={styles.area}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: pageSide, maxWidth: contentWidth },
          beside && styles.beside,
        ]}
      >
        <View testID="attendance-month" style={beside ? { width: calendarWidth } : undefined}>
          <Card look="panel" style={styles.calendarCard}>
            <DayCellContext.Provider value={cell}>
              <Calendar
                testID="attendance-calendar"
                style={{ width: calendarWidth }}
                markingType="multi-dot"
                markedDates={dayMarks}
                onDayPress={onDayPress}
                onMonthChange={(month: DateData) => setShownMonth(month.dateString.slice(0, 7))}
                theme={calendarTheme}
                customHeader={MonthHeader}
                dayComponent={HitDay}
                // The calendar offers the neighbouring months' days as pressable cells with
                // no role and in a grey too pale to read; the arrows reach those months.
                hideExtraDays
              />
            </DayCellContext.Provider>
          </Card>
        </View>

        <View testID="attendance-details" style={beside ? styles.side : undefined}>
          {/* Only a record that arrived has a share: nothing while it loads, after a
            failure, or when the answer held none. */}
          {isRecord(calendar.data) && (
            <Card look="panel">
              <AttendanceShare record={attendance} month={shownMonth} target={attendanceTarget} />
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
                <View style={[styles.swatch, { backgroundColor: palette[color] }]} />
                <Text style={styles.legendText}>{label}</Text>
              </View>
            ))}
          </Card>
        </View>
      </FeatureScroll>
    </FeatureScreen>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    area: { flex: 1 },
    // Centred, as wide as the layout gives (the window on a phone).
    content: { padding: PAGE_SIDE, width: '100%', alignSelf: 'center' },
    // The month's pane, then the share, the details and the legend in the pane beside it.
    beside: { flexDirection: 'row', alignItems: 'flex-start', gap: PAGE_SIDE },
    side: { flex: 1 },
    calendarCard: { padding: 0, overflow: 'hidden' },
    line: { fontSize: textSize(14), color: palette.GRAY, marginVertical: 2 },
    legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    legendItem: { flexDirection: 'row', alignItems: 'center', margin: normalize(6) },
    swatch: { width: 16, height: 16, borderRadius: 8, marginRight: 6, ...keepColours },
    legendText: { fontSize: textSize(13), color: palette.BLACK },
  });
