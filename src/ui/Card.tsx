/**
 * The white card the list screens draw for each thing they list: a bold title, the
 * record's lines beneath it and, last, the action it offers (Download, View). Three
 * looks, one for each kind of list that has always had its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type Looks, useStyles } from './useStyles';

/**
 * `record`: a dated record under a black title (an assignment, a notice);
 * `entry`: an entry headed in green (a syllabus entry, a period);
 * `panel`: one of a screen's centred panels, headed in green (the calendar's).
 */
export type CardLook = 'record' | 'entry' | 'panel';

/** Inputs of {@link Card}. */
export type CardProps = {
  look: CardLook;
  /** The card's title; a card without one starts with its lines. */
  title?: string;
  /** The lines, top to bottom, in the screen's own styles. */
  children?: ReactNode;
  /** What the card offers, drawn below the lines. */
  action?: ReactNode;
  /** The screen's own changes to the card's frame (a panel's layout). */
  style?: StyleProp<ViewStyle>;
};

/** One white card. */
export function Card({ look, title, children, action, style }: CardProps) {
  const { styles, frames, titles } = useStyles(styleTable);
  return (
    <View style={[styles.card, frames[look], style]}>
      {title !== undefined && <Text style={[styles.title, titles[look]]}>{title}</Text>}
      {children}
      {action}
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) => ({
  styles: StyleSheet.create({
    card: { backgroundColor: palette.WHITE, borderRadius: normalize(10) },
    title: { fontWeight: 'bold' },
  }),
  frames: StyleSheet.create({
    record: { padding: normalize(12), marginBottom: normalize(10) },
    entry: { padding: normalize(14), marginBottom: normalize(12) },
    panel: { padding: normalize(10), marginBottom: 16, alignItems: 'center' },
  }),
  titles: StyleSheet.create({
    record: { fontSize: textSize(16), color: palette.BLACK, marginBottom: normalize(4) },
    entry: { fontSize: textSize(18), color: palette.BGCOLOR, marginBottom: 4 },
    panel: { fontSize: textSize(16), color: palette.BGCOLOR, marginBottom: normalize(8) },
  }),
});
