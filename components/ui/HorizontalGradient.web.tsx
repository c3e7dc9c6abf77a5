// A left-to-right linear gradient filling its box, as the page's own CSS gradient. The browser's
// gradient view measures its box on every resize to work out an angle, which for a horizontal
// gradient never changes: a bar growing under it would be measured and drawn again every frame.
import { View, type ViewStyle } from 'react-native';
import type { HorizontalGradientProps } from './HorizontalGradient';

export type { HorizontalGradientProps } from './HorizontalGradient';

export function HorizontalGradient({ colors, style }: HorizontalGradientProps) {
  // A CSS property react-native-web passes through; the view's own types do not know it.
  const gradient = { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, gradient]} />;
}
