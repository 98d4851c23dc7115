import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { announceMessage } from './fieldMessage';

export { fieldMessageProps, type ShownMessage } from './fieldMessage';

/** Inputs of {@link FormMessage}. */
export type FormMessageProps = {
  /** The message's id, by which its field names it (`fieldMessageProps`). */
  id: string;
  /** The message, or nothing while none is shown. */
  text?: string;
  style: StyleProp<TextStyle>;
};

/**
 * An inline message of a form, spoken as it appears. The live region stays in
 * place while the message comes and goes, since a screen reader announces what
 * changes inside a region it already knows, not a region that has just appeared.
 */
export function FormMessage({ id, text, style }: FormMessageProps) {
  useEffect(() => {
    if (text) announceMessage(text);
  }, [text]);
  return (
    <View aria-live="polite" style={styles.region}>
      {text ? (
        <Text nativeID={id} style={style}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ region: { alignSelf: 'stretch' } });
