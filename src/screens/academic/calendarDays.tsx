/**
 * The month calendar's own drawing: how big a day cell is for the width and text
 * size, the month header that names its arrows, the day with its wider hit area, and
 * the calendar's theme. Kept apart from the screen because none of it knows about
 * attendance: the screen hands it marks and reads back the pressed day.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type TextProps } from 'react-native';
import type { CalendarProps } from 'react-native-calendars/src/calendar';
import BasicDay, { type BasicDayProps } from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

import { minTarget } from '../../ui/hitArea';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { columnWidth } from '../../ui/PhoneColumn';
import { fixedText } from '../../ui/Scale';
import { type Palette } from '../../ui/Theme';
import { keepColours } from '../../ui/userText';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';

// The calendar's day cell at the usual size, and the space it leaves above and below each week.
const DAY_SIDE = 32;
const WEEK_GAP = 7;
// The calendar's own space at its left and right edges.
const CALENDAR_SIDES = 10;
// The page's margin either side of the calendar card, and the least a day cell may be
// wide: on a narrow window (a browser at 200 %) the margin gives way first, so that no
// day is a smaller target than 24 px.
export const PAGE_SIDE = 16;
const LEAST_DAY = 24;

/** The page's margin either side of the cards for the width drawn in. */
export function pageSideFor(columnWidth: number): number {
  const spare = Math.floor((columnWidth - CALENDAR_SIDES - 7 * LEAST_DAY) / 2);
  return Math.min(PAGE_SIDE, Math.max(4, spare));
}
/** From this window width (in layout units) the share and the details stand beside the month. */
export const BESIDE_WINDOW = 900;
// Beside each other, neither pane grows wider than a phone's calendar of larger cells.
const PANE_MOST = 480;

/**
 * How the calendar screen lays out in a window of this width: the content's width
 * (centred), the page's margin, the month's width, and whether the share, the details and
 * the legend stand beside the month (from {@link BESIDE_WINDOW}) or below it. Below it, the
 * month is as wide as the phone column less the margins, as on a phone; beside it, the
 * two panes share the window, each at most {@link PANE_MOST}.
 */
export function calendarLayoutFor(windowWidth: number): {
  beside: boolean;
  contentWidth: number;
  pageSide: number;
  calendarWidth: number;
} {
  if (windowWidth < BESIDE_WINDOW) {
    const column = columnWidth(windowWidth);
    const pageSide = pageSideFor(column);
    return { beside: false, contentWidth: column, pageSide, calendarWidth: column - 2 * pageSide };
  }
  const pane = Math.min(PANE_MOST, Math.floor((windowWidth - 3 * PAGE_SIDE) / 2));
  return { beside: true, contentWidth: 2 * pane + 3 * PAGE_SIDE, pageSide: PAGE_SIDE, calendarWidth: pane };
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
export type DayCell = {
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
export function dayCellFor(calendarWidth: number, fontScale: number): DayCell {
  const room = Math.floor((calendarWidth - CALENDAR_SIDES) / 7);
  const dayFont = fixedText(DAY_TEXT) * fontScale;
  const width = Math.min(room, Math.max(DAY_SIDE, Math.ceil(dayFont * 2)));
  const height = Math.max(DAY_SIDE, Math.ceil(dayFont * 1.25 + DOTS));
  // The weekday names draw through the system's text size like any text.
  const weekdayFont = fixedText(13);
  const letters = [3, 2, 1].find((count) => count * LETTER * weekdayFont * fontScale <= width) ?? 1;
  return { width, height, dayFont, weekdayFont, weekdayLetters: letters };
}

export const DayCellContext = createContext<DayCell>(dayCellFor(375 - 2 * PAGE_SIDE, 1));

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
export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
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
export function HitDay({ date, ...props }: BasicDayProps & { date?: DateData }) {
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

/** What a drawn day depends on: its cell and the calendar's colours. */
function dayKey(theme: BasicDayProps['theme'], cell: DayCell): string {
  return `${cell.width}x${cell.height}@${cell.dayFont} ${theme?.todayTextColor}`;
}

/**
 * The calendar's look: the palette's colours, the day cell's size, and a ring in the
 * highlight's own colour around the selected day, which only shows where the system
 * paints colours its own way (forced colours); the dots keep their colours there.
 */
export function calendarThemeFor(palette: Palette, cell: DayCell): NonNullable<CalendarProps['theme']> {
  const round = Math.min(cell.width, cell.height) / 2;
  return {
    todayTextColor: palette.HIGHLIGHT,
    arrowColor: palette.BGCOLOR,
    // The library's own white card and dark blue numbers in the light palette, the dark
    // palette's card and light numbers in dark mode.
    calendarBackground: palette.WHITE,
    dayTextColor: palette.CALENDAR_MONTH,
    selectedDayTextColor: palette.WHITE,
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

const styleTable = ({ palette, normalize, fixedText }: Looks) =>
  StyleSheet.create({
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
      alignItems: 'center',
      justifyContent: 'center',
    },
    monthText: {
      fontSize: fixedText(16),
      fontWeight: '300',
      color: palette.CALENDAR_MONTH,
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
    // Its width and size are the day cell's. Lighter than the day numbers, yet readable
    // on white (the calendar's own pale grey is not).
    weekday: { marginTop: 2, marginBottom: 7, textAlign: 'center', color: palette.FAINT_TEXT },
  });
