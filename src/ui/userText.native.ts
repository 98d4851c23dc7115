import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { KeepColours, TextZoom, UseMoreContrast } from './userText.types';

export type { KeepColours, TextZoom, UseMoreContrast };

export const textZoom: TextZoom = () => 1;

export const keepColours: KeepColours = {};

// iOS calls it "Increase Contrast" (darker system colours); Android "High contrast text".
const setting =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged' as const,
      };

let moreContrast = false;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;

function take(value: boolean) {
  if (value === moreContrast) return;
  moreContrast = value;
  for (const listener of listeners) listener();
}

// One subscription for every component that reads the setting, asked afresh whenever
// the first of them draws: the user may have changed it while nothing was listening.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener(setting.event, (value: boolean) => take(value));
    setting
      .read()
      .then((value) => take(value === true))
      .catch(() => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

export const useMoreContrast: UseMoreContrast = () => useSyncExternalStore(subscribe, () => moreContrast);
