import { StatusBar } from 'expo-status-bar';

import type { DarkStatusBarComponent } from './darkStatusBar.types';

export type { DarkStatusBarComponent };

export const DarkStatusBar: DarkStatusBarComponent = () => <StatusBar style="auto" />;
