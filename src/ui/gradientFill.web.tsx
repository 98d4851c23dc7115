import { View, type ViewStyle } from 'react-native';

import type { GradientFillComponent, GradientFillProps } from './gradientFill.types';

export type { GradientFillComponent, GradientFillProps };

export const GradientFill: GradientFillComponent = ({ colors: [top, bottom], style, ...props }) => {
  // react-native-web hands a background image to the page's CSS as it is.
  const fill = { backgroundImage: `linear-gradient(180deg, ${top}, ${bottom})` } as ViewStyle;
  return <View {...props} style={[style, fill]} />;
};
