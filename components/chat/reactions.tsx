// The reaction keys drawn as icons; a key the app does not write is a plain dot.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useTheme } from '../../theme/ThemeProvider';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const REACTION_ICONS: Record<string, { name: IconName; color: string }> = {
  '+1': { name: 'thumbs-up', color: '#F5B400' },
  love: { name: 'heart', color: '#E5484D' },
  haha: { name: 'happy', color: '#F5B400' },
  wow: { name: 'sparkles', color: '#8E6CEF' },
  sad: { name: 'sad', color: '#3E8ED0' },
  fire: { name: 'flame', color: '#F2711C' },
};

/** A reaction's icon in its own colour, or in `color` where one is given. */
export function ReactionIcon({
  reactionKey,
  size,
  color,
}: {
  reactionKey: string;
  size: number;
  color?: string;
}) {
  const palette = useTheme();
  const icon = REACTION_ICONS[reactionKey];
  if (!icon)
    return <Ionicons name="ellipse" size={size * 0.6} color={color ?? palette.textMuted} />;
  return <Ionicons name={icon.name} size={size} color={color ?? icon.color} />;
}

/** The reactions sheet's icons: the chat's, in the colour the sheet asks for. */
export const reactionIconFor = (key: string, size: number, color: string) => (
  <ReactionIcon reactionKey={key} size={size} color={color} />
);
