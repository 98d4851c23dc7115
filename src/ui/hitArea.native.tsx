import { Platform } from 'react-native';

import type {
  FieldHitArea as FieldHitAreaType,
  FieldHitAreaProps,
  HitExtent as HitExtentType,
  HitExtentProps,
  MinTarget,
} from './hitArea.types';

export type { FieldHitAreaProps, HitExtentProps };

/** Android's guidance is 48 dp; Apple's 44 points. */
export const minTarget: MinTarget = Platform.OS === 'android' ? 48 : 44;

/** A phone grows the area with `hitSlop`: nothing to draw. */
export const HitExtent: HitExtentType = () => null;

/** A phone's field takes `hitSlop` itself. */
export const FieldHitArea: FieldHitAreaType = ({ children }) => children;
