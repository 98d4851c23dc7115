import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';

/** The root stack's navigator and screen pair, with the native stack's types on both sides. */
export type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
