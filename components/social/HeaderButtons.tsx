// The two buttons at the right of several headers: the own avatar (opens the profile) and
// messages (opens the direct-message list, with a dot while one is unread).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Avatar } from '../people/Avatar';
import { NotificationDot } from './NotificationDot';
import { useNotificationBadges } from './useNotificationBadges';
import { useOwnFace } from './useOwnFace';

/**
 * The face comes from a live profile subscription, so a changed name or picture redraws the button
 * while it stays mounted. With no picture the profile's initial is shown instead: "N" for Naledi
 * turns into "Z" once the name is saved as Zodwa.
 */
export function ProfileAvatarButton() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const face = useOwnFace();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label="Open profile"
      onPress={() => router.push('/profile')}
      style={({ pressed }) => pressed && styles.dimAvatar}
    >
      <Avatar
        name={face.name}
        uploadUrl={face.uploadUrl}
        gifUrl={face.gifUrl}
        stillUrl={face.stillUrl}
        decorationId={face.decorationId}
        imageStyle={styles.face}
        fallbackStyle={[styles.face, styles.fallback]}
        initialStyle={styles.initial}
      />
    </Pressable>
  );
}

/**
 * The unread state is told twice from one flag: by the dot for sighted users and by the label for
 * screen readers, since the dot is hidden from them. Keep both tied to `hasUnreadDMs`, or the two
 * will disagree.
 */
export function InboxButton() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { hasUnreadDMs } = useNotificationBadges();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={hasUnreadDMs ? 'Open messages, unread' : 'Open messages'}
      hitSlop={8}
      onPress={() => router.push('/inbox')}
      style={({ pressed }) => [styles.inbox, pressed && styles.dimInbox]}
    >
      <View>
        <Ionicons name="chatbubble-ellipses-outline" size={24} color={palette.text} />
        {hasUnreadDMs && <NotificationDot />}
      </View>
    </Pressable>
  );
}

/**
 * Radius 18 is half of 36, which makes the face a circle. `fallback` is listed after `face` where
 * both apply, so its background wins over `surfaceRaised`. The inbox box is also 36 wide, and its
 * `hitSlop` of 8 on each side widens the touch area to 52 by 52.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    face: {
      width: 36,
      height: 36,
      borderRadius: 18,
      borderWidth: 2,
      borderColor: p.border,
      backgroundColor: p.surfaceRaised,
    },
    fallback: { backgroundColor: p.surfaceOverlay, alignItems: 'center', justifyContent: 'center' },
    initial: { fontSize: 15, fontWeight: '800', color: p.text },
    dimAvatar: { opacity: 0.8 },
    inbox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    dimInbox: { opacity: 0.7 },
  });
