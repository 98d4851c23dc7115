import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '../../api/envelope';
import { type Looks, useStyles } from '../../ui/useStyles';

/** Inputs of {@link NotificationItem}. */
export type NotificationItemProps = { item: NotificationRecord };

/**
 * One notification as a card: title, description and time, each as the portal sent
 * it (a missing member shows as nothing). The card does nothing when touched.
 * Memoised, so that the screen's busy and pull flags changing redraw no card.
 */
export const NotificationItem = memo(function NotificationItem({ item }: NotificationItemProps) {
  const styles = useStyles(styleTable);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.description}>{item.description}</Text>
      <Text style={styles.dateTime}>{item.date_time}</Text>
    </View>
  );
});

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    card: {
      backgroundColor: palette.WHITE,
      borderRadius: 8,
      padding: 16,
      marginBottom: 16,
      shadowColor: palette.CARD_SHADOW,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.15,
      shadowRadius: 2,
      elevation: 2,
    },
    title: {
      fontSize: fixedText(16),
      fontWeight: 'bold',
      color: palette.CARD_TITLE,
    },
    description: {
      fontSize: fixedText(14),
      color: palette.BODY_TEXT,
      marginTop: 4,
    },
    dateTime: {
      fontSize: fixedText(12),
      color: palette.FAINT_TEXT,
      textAlign: 'right',
      marginTop: 8,
    },
  });
