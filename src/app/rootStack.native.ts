import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import type { RootStack } from './rootStack.types';

export type { RootStack } from './rootStack.types';

/** The phones' stack: native screens, with their transitions and back gestures. */
export const rootStack: RootStack = createNativeStackNavigator<RootStackParamList>();
