// Small pieces of the friends screen: a face with its online mark, and an icon button.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PublicProfile } from '../../lib/people/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Avatar } from '../people/Avatar';
import { IconButton } from '../ui/IconButton';

/**
 * Draws the face tile and the small icon button that the friends tabs share, leaving pictures to
 * Avatar and presses to IconButton. Neither component holds state: what shows comes from props,
 * and the theme palette fills in the colours a caller leaves out. One stylesheet at the bottom
 * serves both and is built from the current palette through useThemedStyles.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface FriendAvatarProps {
  name: string;
  /**
   * Optional because RequestsTab has only a name to give: the picture fields are then undefined
   * and the decoration is null.
   */
  person?: Pick<PublicProfile, 'avatarUrl' | 'avatarGifUrl' | 'avatarStillUrl' | 'decorationId'>;
  /**
   * Off unless passed; the blocked, request and search rows leave it out and so draw no mark.
   */
  online?: boolean;
  tint?: string;
  tintBg?: string;
}

/** A 44-unit face; the initial ("?" without a name) on a tinted tile when there is no picture. */
export function FriendAvatar({ name, person, online = false, tint, tintBg }: FriendAvatarProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <Avatar
        name={name.trim() === '' ? '?' : name}
        uploadUrl={person?.avatarUrl}
        gifUrl={person?.avatarGifUrl}
        stillUrl={person?.avatarStillUrl}
        decorationId={person?.decorationId ?? null}
        imageStyle={styles.face}
        fallbackStyle={[
          styles.face,
          styles.tile,
          { backgroundColor: tintBg ?? palette.surfaceOverlay },
        ]}
        initialStyle={[styles.initial, { color: tint ?? palette.text }]}
      />
      {online && (
        <View style={styles.ring} testID="online-mark">
          <View style={styles.dot} />
        </View>
      )}
    </View>
  );
}

interface ListIconButtonProps {
  name: IconName;
  label: string;
  onPress: () => void;
  /**
   * Changes the glyph, not the box: an 18-unit clear icon still gets the 44 by 44 iconButton
   * style.
   */
  size?: number;
  color?: string;
}

/** The friends lists' quiet icon button, in a box a finger finds. */
export function ListIconButton({ name, label, onPress, size = 22, color }: ListIconButtonProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <IconButton
      icon={name}
      label={label}
      size={size}
      color={color ?? palette.textMuted}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
    />
  );
}

/**
 * The ring is filled with the screen's background colour so the dot looks cut out of the face: a
 * 9-unit dot centred in 14 leaves a 2.5-unit rim.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    face: { width: 44, height: 44, borderRadius: 22 },
    tile: { alignItems: 'center', justifyContent: 'center' },
    initial: { fontSize: 17, fontWeight: '800' },
    ring: {
      position: 'absolute',
      right: -1,
      bottom: -1,
      width: 14,
      height: 14,
      borderRadius: 7,
      backgroundColor: p.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: p.text },
    iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  });
