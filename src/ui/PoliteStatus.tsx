/**
 * A line of status that screen readers speak each time it changes, after what they
 * are saying (politely), but not for the text it is first drawn with. Android's
 * TalkBack and the browser follow a polite live region themselves; VoiceOver knows
 * no live regions, so on iOS the new text is queued as an announcement.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type StyleProp, Text, type TextStyle, View } from 'react-native';

/** Inputs of {@link PoliteStatus}. */
export type PoliteStatusProps = {
  /** The status; the empty text shows nothing (the region stays, ready to speak). */
  text: string;
  style?: StyleProp<TextStyle>;
};

/** The status line, in a polite live region. */
export function PoliteStatus({ text, style }: PoliteStatusProps) {
  const spoken = useRef(text);
  useEffect(() => {
    if (text === spoken.current) return;
    spoken.current = text;
    if (Platform.OS === 'ios' && text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
  return <View accessibilityLiveRegion="polite">{text !== '' && <Text style={style}>{text}</Text>}</View>;
}
