// A left-to-right linear gradient filling its box (phones: the native gradient view).
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalGradientProps {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}

export function HorizontalGradient({ colors, style }: HorizontalGradientProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style} />
  );
}
