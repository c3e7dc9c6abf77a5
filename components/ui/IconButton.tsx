// A bare icon that acts as a button, named for assistive technology by its label.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type Insets, type PressableProps } from 'react-native';
import { HIT_SLOP, useTheme } from '../../theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /** The icon's colour; the theme's text colour unless given. */
  color?: string;
  hitSlop?: Insets | number;
  disabled?: boolean;
  style?: PressableProps['style'];
}

export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  hitSlop = HIT_SLOP,
  disabled,
  style,
}: IconButtonProps) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color ?? palette.text} />
    </Pressable>
  );
}
