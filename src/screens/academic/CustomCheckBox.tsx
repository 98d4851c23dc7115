import { TouchableOpacity } from 'react-native';

import { spaceToggles } from '../../platform/spaceToggles';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { Theme } from '../../ui/Theme';

/** Inputs of {@link CustomCheckBox}. */
export type CustomCheckBoxProps = {
  isChecked: boolean;
  onPress: () => void;
  /** What the box stands for, read out by screen readers (the student's name). */
  label?: string;
};

/** One check box: a touchable icon, green and marked when checked, grey and empty when not. */
export function CustomCheckBox({ isChecked, onPress, label }: CustomCheckBoxProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      {...spaceToggles(onPress)}
    >
      <MaterialCommunityIcons
        name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={isChecked ? Theme.BGCOLOR : '#999'}
      />
    </TouchableOpacity>
  );
}
