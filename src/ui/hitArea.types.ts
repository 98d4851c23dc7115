import type { ComponentType, ReactNode } from 'react';
import type { Insets } from 'react-native';

/**
 * How a small control gets a hit area of the platform's least size while it
 * looks the same. A phone grows the area with `hitSlop` (see `targetSlop`); the
 * browser ignores `hitSlop`, so there a transparent box drawn inside the control
 * reaches out to the least size, and a click on it is a click on the control.
 * Like the busy overlay, this widget-level difference keeps the three-file form
 * in `src/ui/`, which may not import `src/platform/`.
 */

/** The least side of a hit area: 44 points (Apple's advice), 48 dp on Android, 44 CSS pixels in a browser. */
export type MinTarget = number;

/** Inputs of {@link HitExtent}: which of the control's sides fall short of the least size. */
export type HitExtentProps = {
  /** The control is too low: the area grows above and below it. */
  vertical?: boolean;
  /** The control is too narrow: the area grows to its left and right. */
  horizontal?: boolean;
  /** The control is too low and has room only below it: the area grows downwards from its top. */
  downward?: boolean;
};

/**
 * Drawn as the first child of a touchable, so that what the touchable shows lies
 * above it and keeps its own clicks; nothing on a phone.
 */
export type HitExtent = ComponentType<HitExtentProps>;

/** Inputs of {@link FieldHitArea}. */
export type FieldHitAreaProps = {
  /** The one text field or picker the area belongs to. */
  children: ReactNode;
  /**
   * A phone's text field: what focuses it, and the `hitSlop` around it in which a
   * press does so (a phone's own text field takes no `hitSlop` on Android). A phone
   * draws its own picker, tall enough, and needs neither.
   */
  focus?: () => void;
  slop?: Insets;
};

/**
 * Around a text field or a picker that is too low: a press just above or below
 * it focuses the field (in the browser, also opening a picker's list).
 */
export type FieldHitArea = ComponentType<FieldHitAreaProps>;
