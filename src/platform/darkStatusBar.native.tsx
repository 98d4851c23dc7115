import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { usePalette } from '../ui/usePalette';
import type { DarkStatusBarComponent } from './darkStatusBar.types';

export type { DarkStatusBarComponent };

export const DarkStatusBar: DarkStatusBarComponent = () => {
  // The window's own backdrop, behind Android's see-through navigation bar and what a
  // keyboard or a screen's entrance uncovers: the bars' white, near-black in dark mode.
  const backdrop = usePalette().WHITE;
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(backdrop).catch(() => undefined);
  }, [backdrop]);
  return <StatusBar style="auto" />;
};
