import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './announce.types';

export type { Announce };

/**
 * VoiceOver reads a changed text only when told. TalkBack reads a live region's change
 * by itself (and Android 16 retires the announcement call), so Android is not told twice.
 */
export const announce: Announce = (text) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
};
