/**
 * The student's own attendance: a month calendar whose recorded days carry one
 * dot per period, the details of the pressed day, and the colour legend.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type TextProps,
} from 'react-native';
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
import { fixedText } from '../../ui/Scale';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { Theme, type Palette } from '../../ui/Theme';
import { keepColours } from '../../ui/userText';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { usePortalList } from '../usePortalList';
import { AttendanceShare } from './AttendanceShare';
import { type AttendanceRecord, attended, dayName, monthKey } from './attendanceShare';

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

// The weekday names stay lighter than the day numbers, but dark enough to read
// on white (the calendar's own pale grey is not).
const FADED = '#767676';
// The calendar's day cell at the usual size, and the space it leaves above and below each week.
const DAY_SIDE = 32;
const WEEK_GAP = 7;
// The calendar's own space at its left and right edges.
const CALENDAR_SIDES = 10;
// The page's margin either side of the calendar card, and the least a day cell may be
// wide: on a narrow window (a browser at 200 %) the margin gives way first, so that no
// day is a smaller target than 24 px.
const PAGE_SIDE = 16;
const LEAST_DAY = 24;

/** The page's margin either side of the cards for the width drawn in. */
function pageSideFor(columnWidth: number): number {
  const spare = Math.floor((columnWidth - CALENDAR_SIDES - 7 * LEAST_DAY) / 2);
  return Math.min(PAGE_SIDE, Math.max(4, spare));
}
// The day number's size, and the room its dots and their spacing take below it.
const DAY_TEXT = 16;
const DOTS = 12;
// Four dots of 4 with 1 either side.
const DOTS_ROW = 24;
// About the width of a weekday's letter, as a share of the font size ("Wed" measures
// 0.68 in the browser's system font): enough to tell whether a name fits its cell.
const LETTER = 0.7;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A day cell's size, and the size of the texts in it, for the width drawn in and the user's text size. */
type DayCell = {
  width: number;
  height: number;
  dayFont: number;
  weekdayFont: number;
  weekdayLetters: number;
};

/**
 * Seven cells share the calendar's width; a narrow window (a small phone, a browser
 * zoomed in) shrinks them, and larger text grows them as far as the width allows,
 * the day numbers whole. The calendar's day draws its number at a fixed size (it
 * turns the system's text size off), so the system's factor is applied here.
 */
function dayCellFor(columnWidth: number, fontScale: number): DayCell {
  const room = Math.floor((columnWidth - 2 * pageSideFor(columnWidth) - CALENDAR_SIDES) / 7);
  const dayFont = fixedText(DAY_TEXT) * fontScale;
  const width = Math.min(room, Math.max(DAY_SIDE, Math.ceil(dayFont * 2)));
  const height = Math.max(DAY_SIDE, Math.ceil(dayFont * 1.25 + DOTS));
  // The weekday names draw through the system's text size like any text.
  const weekdayFont = fixedText(13);
  const letters = [3, 2, 1].find((count) => count * LETTER * weekdayFont * fontScale <= width) ?? 1;
  return { width, height, dayFont, weekdayFont, weekdayLetters: letters };
}

const DayCellContext = createContext<DayCell>(dayCellFor(375, 1));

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
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const cell = useContext(DayCellContext);
  const arrow = (direction: 'left' | 'right', label: string, step: number) => (
    <TouchableOpacity
      testID={`${testID}.${direction}Arrow`}
      style={styles.arrow}
      onPress={() => addMonth?.(step)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={`chevron-${direction}`} size={26} color={palette.BGCOLOR} />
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
          <Text key={name} style={[styles.weekday, { width: cell.width, fontSize: cell.weekdayFont }]}>
            {name.slice(0, cell.weekdayLetters)}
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
  const styles = useStyles(styleTable);
  const cell = useContext(DayCellContext);
  const press = props.onPress;
  // A recorded day is named by its date and share alone; the calendar's own name
  // (weekday first, its words for a marked day after) stays on the other days.
  const accessibilityLabel = props.marking?.accessibilityLabel ?? props.accessibilityLabel;
  const margin = {
    marginHorizontal: (cell.width - minTarget) / 2,
    marginVertical: (cell.height - minTarget) / 2,
  };
  return (
    <View style={[styles.dayHit, margin]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => press?.(date)}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      {/* The calendar hands a custom day its date as DateData; its own day takes the text. */}
      {/* The calendar's day builds its styles once: a new cell or palette draws a new one. */}
      <BasicDay
        key={dayKey(props.theme, cell)}
        {...props}
        accessibilityLabel={accessibilityLabel}
        date={date?.dateString}
      />
    </View>
  );
}

/** Only an object keyed by day can be an attendance record; anything else holds no days. */
function isRecord(data: unknown): data is AttendanceRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** What a drawn day depends on: its cell and the calendar's colours. */
function dayKey(theme: BasicDayProps['theme'], cell: DayCell): string {
  return `${cell.width}x${cell.height}@${cell.dayFont} ${theme?.todayTextColor}`;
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

  // As wide as the width drawn in, less the area's margins, again after every turn or resize.
  const column = useColumn().width;
  const pageSide = pageSideFor(column);
  const calendarWidth = column - 2 * pageSide;
  const { fontScale } = useWindowDimensions();
  const cell = useMemo(() => dayCellFor(column, fontScale), [column, fontScale]);
  const calendarTheme = useMemo(() => calendarThemeFor(palette, cell), [palette, cell]);
  const content = useClearOfBottomBar([styles.content, { paddingHorizontal: pageSide }]);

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
    <View style={styles.screen}>
      <BackHeader title="Attendance" />
      <Loader loading={calendar.loading} />
      <ScrollView style={styles.area} contentContainerStyle={content}>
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
              <View style={[styles.swatch, { backgroundColor: palette[color] }]} />
              <Text style={styles.legendText}>{label}</Text>
            </View>
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The calendar's look: the palette's colours, the day cell's size, and a ring in the
 * highlight's own colour around the selected day, which only shows where the system
 * paints colours its own way (forced colours); the dots keep their colours there.
 */
function calendarThemeFor(palette: Palette, cell: DayCell): NonNullable<CalendarProps['theme']> {
  const round = Math.min(cell.width, cell.height) / 2;
  return {
    todayTextColor: palette.HIGHLIGHT,
    arrowColor: palette.BGCOLOR,
    textDayFontSize: cell.dayFont,
    // A day's four dots stay within its cell, however narrow: closer together in a small one.
    dotStyle: { ...keepColours, marginHorizontal: cell.width < DOTS_ROW ? 0.5 : 1 },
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
    'stylesheet.day.basic': {
      base: { width: cell.width, height: cell.height, alignItems: 'center' },
      selected: { borderRadius: round, borderWidth: 2, borderColor: palette.HIGHLIGHT },
      today: { borderRadius: round },
    },
  } as NonNullable<CalendarProps['theme']>;
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1 },
    area: { flex: 1, backgroundColor: '#f2f2f2' },
    content: { padding: PAGE_SIDE },
    calendarCard: { padding: 0, overflow: 'hidden' },
    monthRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      // Narrower on a narrow window: the arrows stay in the card, the month's name wraps between them.
      paddingHorizontal: Math.min(10, Math.max(0, normalize(10))),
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
    monthText: {
      fontSize: fixedText(16),
      fontWeight: '300',
      color: '#2d4150',
      margin: Math.min(10, Math.max(2, normalize(10))),
      flexShrink: 1,
      textAlign: 'center',
    },
    // Over the day cells: the calendar's own side space, and the same spread.
    weekdays: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 7,
      paddingHorizontal: CALENDAR_SIDES / 2,
    },
    weekday: {
      width: 32,
      marginTop: 2,
      marginBottom: 7,
      textAlign: 'center',
      fontSize: fixedText(13),
      color: FADED,
    },
    line: { fontSize: textSize(14), color: palette.GRAY, marginVertical: 2 },
    legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    legendItem: { flexDirection: 'row', alignItems: 'center', margin: normalize(6) },
    swatch: { width: 16, height: 16, borderRadius: 8, marginRight: 6, ...keepColours },
    legendText: { fontSize: textSize(13), color: palette.BLACK },
  });
