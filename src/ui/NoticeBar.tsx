import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { minTarget } from './hitArea';
import { type Looks, useStyles } from './useStyles';

/** Inputs of {@link NoticeBar}. */
export type NoticeBarProps = {
  /** What the bar says. */
  text: string;
  /** A button at the bar's end, for the one thing the notice asks of the user. */
  action?: { label: string; onPress: () => void };
};

/**
 * A slim bar of one line about the app itself rather than the screen (the network, a
 * newer build): dark, so it reads apart from the green and white of the screens' bars.
 */
export function NoticeBar({ text, action }: NoticeBarProps) {
  const styles = useStyles(styleTable);
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <TouchableOpacity
          style={styles.action}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    bar: {
      backgroundColor: palette.GRAY,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    text: { color: palette.WHITE, fontSize: fixedText(14), flexShrink: 1, textAlign: 'center' },
    // A button of the least size a finger needs, though the bar around it is slim.
    action: {
      marginLeft: 12,
      minHeight: minTarget,
      minWidth: minTarget,
      paddingHorizontal: 12,
      justifyContent: 'center',
      alignItems: 'center',
    },
    actionText: {
      color: palette.WHITE,
      fontSize: fixedText(14),
      fontWeight: 'bold',
      textDecorationLine: 'underline',
    },
  });
