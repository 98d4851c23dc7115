import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { spaceToggles } from '../../platform/spaceToggles';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { usePalette } from '../../ui/usePalette';

/** Inputs of {@link CustomCheckBox}. */
export type CustomCheckBoxProps = {
  isChecked: boolean;
  onPress: () => void;
  /** What the box stands for, read out by screen readers (the student's name). */
  label?: string;
  /** Drawn before the box and pressed with it: the box's row (the student's name). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * One check box: a touchable icon, green and marked when checked, grey and empty
 * when not. What it is given to draw before the icon belongs to the box, so a
 * press anywhere on the row toggles it, as on a label.
 */
export function CustomCheckBox({ isChecked, onPress, label, children, style }: CustomCheckBoxProps) {
  const palette = usePalette();
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      {...spaceToggles(onPress)}
    >
      {children}
      <MaterialCommunityIcons
        name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={isChecked ? palette.BGCOLOR : palette.QUIET}
      />
    </TouchableOpacity>
  );
}
