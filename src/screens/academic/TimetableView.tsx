/**
 * What the student's and the teacher's timetables share: the day strip, "Add to
 * Calendar", the list of the selected day's periods, and the one fetch per visit.
 * Each screen hands in its own card lines.
 */
import { useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { type PeriodRecord, type Timetable, timetableOf } from '../../api/envelope';
import { GetTimeTable } from '../../api/PortalApi';
import { chosenState } from '../../platform/chosenState';
import { Card } from '../../ui/Card';
import { HitExtent, minTarget } from '../../ui/hitArea';
import { readingColumn } from '../../ui/PhoneColumn';
import { useScale } from '../../ui/Scale';
import { type Looks, useStyles } from '../../ui/useStyles';
import { FeatureScreen } from '../FeatureScreen';
import { PortalRows } from '../PortalRows';
import { usePortalList } from '../usePortalList';
import { lineText, type PeriodLines, useAddToCalendar } from './timetableCalendar';
import { TIMETABLE_DAYS, WEEK } from './timetableDays';

// How far the strip reaches down over the list: the list's top space and, on a narrow
// phone, a little of the first card (the cards take no presses).
const BELOW_BAND = 12;
// A day button is the band's height (its space included); a phone reaches on into the
// strip's part below the band, which a browser's hit box does too.
const daySlop = { top: 0, bottom: BELOW_BAND, left: 0, right: 0 };

/** Today's weekday name on the device's local date; on a Sunday the week ahead starts with Monday. */
export function getCurrentDayName(): string {
  const today = WEEK[new Date().getDay()];
  return today === 'Sunday' ? 'Monday' : today;
}

/** Inputs of a timetable row. */
export type PeriodItemProps = { item: PeriodRecord };

/** Inputs of {@link PeriodCard}. */
export type PeriodCardProps = PeriodItemProps & { lines: PeriodLines };

/** One period's card: its name, then its lines in the screen's order ("Subject : Physics"). */
export function PeriodCard({ item, lines }: PeriodCardProps) {
  const periodStyles = useStyles(periodTable);
  return (
    <Card look="entry" title={item.period}>
      {lines(item).map((line) => (
        <Text key={line.label} style={line.main ? periodStyles.main : periodStyles.minor}>
          {lineText(line)}
        </Text>
      ))}
    </Card>
  );
}

const noPeriods: readonly PeriodRecord[] = [];

/** Inputs of {@link TimetableView}. */
export type TimetableViewProps = {
  /** The screen's route, whose words a failed fetch is told in. */
  route: 'TimetableScreen' | 'TimetableTeacherScreen';
  /** The card lines of this user type's periods, which the calendar's notes repeat. */
  periodLines: PeriodLines;
};

/** The selected day's periods, in the portal's order; none when the timetable lacks that exact day. */
function periodsOf(timetable: Timetable | undefined, day: string): readonly PeriodRecord[] {
  return timetable?.[day] ?? noPeriods;
}

/** A timetable screen: the week fetched once, shown one day at a time, with no busy overlay. */
export function TimetableView({ route, periodLines }: TimetableViewProps) {
  const styles = useStyles(styleTable);
  // Fixed when the screen is made: it does not follow the clock past midnight.
  const [selectedDay, setSelectedDay] = useState(getCurrentDayName);
  const { normalize } = useScale();
  // Fetched once per visit, with no overlay and no refresh; the week's `data` as it came.
  const week = usePortalList({ screen: route, load: GetTimeTable, read: timetableOf });
  const changeDay = (day: string) => setSelectedDay(day);
  const strip = useRef<ScrollViewInstance>(null);
  const chosenInView = useBringIntoView(strip);
  const periods = useMemo(() => periodsOf(week.data, selectedDay), [week.data, selectedDay]);
  const calendar = useAddToCalendar(week.data, periodLines);

  return (
    <FeatureScreen route={route} page="grey">
      <View style={styles.strip}>
        <View style={styles.band} />
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={readingColumn}
          contentContainerStyle={styles.stripContent}
          onLayout={chosenInView.onViewLayout}
          onContentSizeChange={chosenInView.onContentSize}
        >
          {TIMETABLE_DAYS.map((day) => {
            const selected = day === selectedDay;
            return (
              <TouchableOpacity
                key={day}
                style={styles.dayTarget}
                onPress={() => changeDay(day)}
                onLayout={selected ? chosenInView.onChosenLayout : undefined}
                hitSlop={daySlop}
                accessibilityRole="button"
                accessibilityLabel={day}
                {...chosenState(selected)}
              >
                <HitExtent downward />
                <View style={[styles.dayButton, selected && styles.dayButtonSelected]}>
                  <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{day}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <TouchableOpacity
          style={[styles.addButton, !calendar.ready && styles.addButtonWaiting]}
          onPress={calendar.add}
          disabled={!calendar.ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !calendar.ready }}
        >
          <Text style={styles.addText}>Add to Calendar</Text>
        </TouchableOpacity>
      </View>
      <PortalRows
        // The cards hold no control, so the list takes focus itself: a keyboard user
        // scrolls a day longer than the window with the arrow keys.
        focusable
        rows={periods}
        renderRow={(item) => <PeriodCard item={item} lines={periodLines} />}
        padding={normalize(12)}
      />
    </FeatureScreen>
  );
}

/**
 * Scrolls the day strip once, when it is first laid out, so that the day chosen at
 * opening is in view (on a narrow phone Friday and Saturday start off the edge);
 * later presses leave the strip where the user put it.
 */
function useBringIntoView(strip: { current: ScrollViewInstance | null }) {
  const seen = useRef({
    view: 0,
    content: 0,
    chosen: null as { x: number; width: number } | null,
    done: false,
  });
  const tryScroll = () => {
    const { view, content, chosen, done } = seen.current;
    if (done || view === 0 || content === 0 || chosen === null) return;
    seen.current.done = true;
    // The chosen day in the middle where the strip allows, never past either end.
    const x = Math.min(Math.max(0, chosen.x + chosen.width / 2 - view / 2), Math.max(0, content - view));
    if (x > 0) strip.current?.scrollTo({ x, animated: false });
  };
  return {
    onViewLayout: (event: LayoutChangeEvent) => {
      seen.current.view = event.nativeEvent.layout.width;
      tryScroll();
    },
    onContentSize: (width: number) => {
      seen.current.content = width;
      tryScroll();
    },
    onChosenLayout: (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      seen.current.chosen = { x, width };
      tryScroll();
    },
  };
}

/** The card lines of a row, shared by both layouts. */
const periodTable = ({ palette, textSize }: Looks) =>
  StyleSheet.create({
    main: { fontSize: textSize(15), color: palette.TIMETABLE_TEXT, marginBottom: 2 },
    minor: { fontSize: textSize(13), color: palette.TIMETABLE_MINOR, marginBottom: 2 },
  });

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    // The strip reaches down over the list's top space, which it leaves clear (the band
    // alone is green), so that the day buttons' hit area can grow into it; it is drawn
    // above the list and takes no room of the list's own.
    strip: { marginBottom: -BELOW_BAND, zIndex: 1 },
    band: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: BELOW_BAND,
      backgroundColor: palette.BGCOLOR,
    },
    stripContent: { paddingHorizontal: normalize(6), paddingBottom: BELOW_BAND },
    // The band's space above and below the day buttons.
    dayTarget: { paddingVertical: normalize(8), marginHorizontal: normalize(4) },
    dayButton: {
      minWidth: 80,
      alignItems: 'center',
      borderRadius: 20,
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(8),
    },
    // The selected day's ring is its own fill's colour: it shows only where the system
    // paints colours its own way (forced colours), where the fill alone would not tell it.
    dayButtonSelected: {
      backgroundColor: palette.WHITE,
      borderWidth: 2,
      borderColor: palette.WHITE,
      paddingHorizontal: normalize(12) - 2,
      paddingVertical: normalize(8) - 2,
    },
    dayText: { color: palette.WHITE, fontSize: textSize(14), fontWeight: '600' },
    dayTextSelected: { color: palette.BGCOLOR },
    // Clear of the strip's part below the band, which belongs to the day buttons' presses.
    actions: { paddingTop: BELOW_BAND + normalize(8), paddingHorizontal: normalize(12) },
    addButton: {
      minHeight: minTarget,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
      paddingHorizontal: normalize(16),
      backgroundColor: palette.BGCOLOR,
    },
    // Until the week has arrived (and while it is being added) there is nothing to add.
    addButtonWaiting: { opacity: 0.5 },
    addText: { color: palette.WHITE, fontSize: textSize(15), fontWeight: 'bold' },
  });
