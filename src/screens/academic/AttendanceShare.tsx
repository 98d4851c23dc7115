/**
 * The share of periods attended in the month the calendar shows and over the whole
 * record, each line with a thin bar beneath it for a glance; under them, what the whole
 * record allows against the college's target and the last day it counts. The bars are
 * drawn for sight alone: the line before each says the same in words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Looks, useStyles } from '../../ui/useStyles';
import {
  type AttendanceRecord,
  budgetLine,
  countedUpToLine,
  monthTitle,
  percentOf,
  type Share,
  shareLine,
  shareOf,
} from './attendanceShare';

/** Inputs of {@link AttendanceShare}. */
export type AttendanceShareProps = {
  record: AttendanceRecord;
  /** The month the calendar shows, as it keys it: "2027-03". */
  month: string;
  /** The share students must attend, a whole percent from 1 to 100. */
  target: number;
};

function ShareLine({ label, share, testID }: { label: string; share: Share; testID: string }) {
  const styles = useStyles(styleTable);
  return (
    <View style={styles.item}>
      <Text style={styles.line}>{shareLine(label, share)}</Text>
      {/* A share of nothing recorded has no bar: an empty one would read as 0 %. */}
      {share.total > 0 && (
        <View
          testID={`${testID}.bar`}
          style={styles.track}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <View style={[styles.fill, { width: `${percentOf(share)}%` }]} />
        </View>
      )}
    </View>
  );
}

/**
 * The month's line and the whole record's line, as the dots count, then the budget and the
 * day counted up to: texts in reading order, so a screen reader says them after "Overall".
 * A record without a counted day has neither of the last two.
 */
export function AttendanceShare({ record, month, target }: AttendanceShareProps) {
  const styles = useStyles(styleTable);
  const overall = shareOf(record);
  const budget = budgetLine(overall, target);
  const countedUpTo = countedUpToLine(record);
  return (
    <View testID="attendance-share" style={styles.share}>
      <ShareLine label={monthTitle(month)} share={shareOf(record, month)} testID="attendance-share.month" />
      <ShareLine label="Overall" share={overall} testID="attendance-share.overall" />
      {budget !== undefined && <Text style={styles.line}>{budget}</Text>}
      {countedUpTo !== undefined && <Text style={styles.minor}>{countedUpTo}</Text>}
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    share: { alignSelf: 'stretch' },
    item: { marginVertical: normalize(4) },
    line: { fontSize: textSize(14), color: palette.BLACK },
    minor: { fontSize: textSize(12), color: palette.GRAY, marginTop: normalize(2) },
    track: {
      height: 6,
      borderRadius: 3,
      marginTop: 4,
      backgroundColor: palette.TRACK,
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: palette.BGCOLOR },
  });
