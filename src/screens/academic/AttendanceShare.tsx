/**
 * The share of periods attended in the month the calendar shows and over the whole
 * record, each line with a thin bar beneath it for a glance. The bars are drawn for
 * sight alone: the line before each says the same in words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Looks, useStyles } from '../../ui/useStyles';
import {
  type AttendanceRecord,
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

/** The month's line and the whole record's line, as the dots count. */
export function AttendanceShare({ record, month }: AttendanceShareProps) {
  const styles = useStyles(styleTable);
  return (
    <View style={styles.share}>
      <ShareLine label={monthTitle(month)} share={shareOf(record, month)} testID="attendance-share.month" />
      <ShareLine label="Overall" share={shareOf(record)} testID="attendance-share.overall" />
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    share: { alignSelf: 'stretch' },
    item: { marginVertical: normalize(4) },
    line: { fontSize: textSize(14), color: palette.BLACK },
    track: {
      height: 6,
      borderRadius: 3,
      marginTop: 4,
      backgroundColor: '#e0e0e0',
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: palette.BGCOLOR },
  });
