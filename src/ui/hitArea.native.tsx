import { Platform, Pressable } from 'react-native';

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

/**
 * The field on a touchable that reaches `slop` beyond it: a press there focuses the
 * field, one on the field is the field's own. The touchable is no control of its
 * own for a screen reader, which reaches the field itself.
 */
export const FieldHitArea: FieldHitAreaType = ({ children, focus, slop }: FieldHitAreaProps) =>
  focus ? (
    <Pressable onPress={focus} hitSlop={slop} accessible={false}>
      {children}
    </Pressable>
  ) : (
    children
  );
