import { Button } from 'react-native';

import type { SystemButton as SystemButtonType, SystemButtonProps } from './SystemButton.types';

export type { SystemButtonProps };

export const SystemButton: SystemButtonType = ({ title, onPress, color }) => (
  <Button title={title} onPress={onPress} color={color} />
);
