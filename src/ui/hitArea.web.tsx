import { useRef } from 'react';
import { type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import type {
  FieldHitArea as FieldHitAreaType,
  FieldHitAreaProps,
  HitExtent as HitExtentType,
  HitExtentProps,
  MinTarget,
} from './hitArea.types';

export type { FieldHitAreaProps, HitExtentProps };

export const minTarget: MinTarget = 44;

/**
 * A transparent box centred on the control, the least size along each short side
 * and the control's own size along the other. It is a child of the control's
 * element, so the browser's hit test lands a click on it in the control.
 */
export const HitExtent: HitExtentType = ({ vertical = false, horizontal = false, downward = false }) => (
  <View
    aria-hidden
    style={[
      styles.extent,
      downward ? styles.down : vertical ? styles.tall : styles.fullHeight,
      horizontal ? styles.wide : styles.fullWidth,
    ]}
  />
);

/**
 * The field sits on a transparent strip the least size tall (drawn beneath it,
 * so the field keeps its own clicks); a click on the strip focuses the field
 * and opens a picker's list, as a click on the field itself would. The browser
 * finds the field itself, so `focus` and `slop` are a phone's.
 */
export const FieldHitArea: FieldHitAreaType = ({ children }: FieldHitAreaProps) => {
  const holder = useRef<HostInstance>(null);
  const reach = () => {
    const element = holder.current as unknown as HTMLElement | null;
    const field = element?.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input, select, textarea',
    );
    if (!field) return;
    field.focus();
    if (field instanceof HTMLSelectElement) {
      try {
        field.showPicker();
      } catch {
        // An older browser without showPicker: the field has focus, and the keyboard opens it.
      }
    }
  };
  return (
    <View ref={holder} style={styles.holder}>
      <Pressable
        aria-hidden
        tabIndex={-1}
        onPress={reach}
        style={[styles.extent, styles.tall, styles.fullWidth]}
      />
      {/* Positioned, and so drawn above the strip: the field keeps its own clicks (a caret where pressed). */}
      <View>{children}</View>
    </View>
  );
};

const half = minTarget / 2;

const styles = StyleSheet.create({
  extent: { position: 'absolute' },
  tall: { top: '50%', height: minTarget, marginTop: -half },
  fullHeight: { top: 0, bottom: 0 },
  down: { top: 0, height: minTarget },
  wide: { left: '50%', width: minTarget, marginLeft: -half },
  fullWidth: { left: 0, right: 0 },
  holder: { position: 'relative' },
});
