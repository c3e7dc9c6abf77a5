// The card over the map for a friend who shares a live position: motion, freshness, area and
// distance, with a message and directions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  distanceFromYou,
  friendFirstName,
  motionLine,
  type FriendLocation,
  type LatLng,
} from '../../lib/liveLocation/rules';
import { useAreaName } from './useAreaName';
import type { UserSummary } from '../../lib/people/rules';
import { openDirections } from '../../lib/places/maps';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { Avatar } from '../people/Avatar';

/**
 * Widens the touch area of the close icon on each side: 10 + 20 + 10 makes a target 40 across for
 * a 20-wide icon.
 */
const CLOSE_HIT_SLOP = 10;

/**
 * user may be missing, for instance while a profile is unknown, and me is null when the user's own
 * position is not available. The card still draws in both cases, with less detail.
 */
export interface FriendCardProps {
  f: FriendLocation;
  user?: UserSummary;
  me: LatLng | null;
  meAccuracy: number | null;
  onClose: () => void;
  onMessage: () => void;
}

/**
 * Closing and messaging are left to the parent through callbacks; directions are opened from here,
 * with the friend's coordinates as they stand in the latest render.
 */
export function FriendCard({ f, user, me, meAccuracy, onClose, onMessage }: FriendCardProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // An empty string means there is no area to show, and the area line is then left out instead of
  // leaving a gap.
  const area = useAreaName(f);
  // Worked out once and used for the heading, the message button, the directions label and the
  // name given to the maps app, so they all agree. It also accepts a missing display name.
  const first = friendFirstName(user?.displayName);

  // Motion is shown in every case, while the distance line needs the user's own position. Accuracy
  // is passed along with that position, so the distance text can take it into account. The message
  // button is announced as a button and directions as a link, since the latter leads out to a map.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Avatar
          name={user?.displayName}
          uploadUrl={user?.avatarUrl}
          gifUrl={user?.avatarGifUrl}
          stillUrl={user?.avatarStillUrl}
          decorationId={user?.decorationId ?? null}
          imageStyle={styles.face}
          fallbackStyle={[styles.face, styles.faceFallback]}
          initialStyle={styles.initial}
        />
        <View style={styles.info}>
          <Text numberOfLines={1} style={styles.name}>
            {first}
          </Text>
          <Text numberOfLines={1} style={styles.line}>
            {motionLine(f)}
          </Text>
          {area !== '' && <Text style={styles.line}>{`◉ ${area}`}</Text>}
          {me && <Text style={styles.line}>{distanceFromYou(me, meAccuracy, f)}</Text>}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_HIT_SLOP}
        >
          <Ionicons name="close" size={20} color={palette.text} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onMessage}
          accessibilityRole="button"
          accessibilityLabel={`Message ${first}`}
          style={styles.message}
        >
          <Text style={styles.messageText}>{`Message ${first}`}</Text>
        </Pressable>
        <Pressable
          onPress={() =>
            void openDirections({ name: `${first}'s location`, lat: f.lat, lng: f.lng })
          }
          accessibilityRole="link"
          accessibilityLabel={`Directions to ${first}`}
          style={styles.directions}
        >
          <Ionicons name="navigate" size={16} color={palette.text} />
          <Text style={styles.directionsText}>Directions</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The face is a circle because its radius is half its size, 22 of 44, and the fallback shares that
 * shape so a missing picture does not shift the layout. The text column flexes, which keeps the
 * close icon at the right edge and lets long names be cut to one line. In the bottom row the
 * message button takes the spare width and directions keeps its natural size.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      gap: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
      backgroundColor: p.background,
      ...blockShadow(p, 4),
    },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    face: { width: 44, height: 44, borderRadius: 22 },
    faceFallback: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    initial: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    info: { flex: 1, gap: 2 },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.black },
    line: { color: p.textSecondary, fontSize: FontSize.sm },
    actions: { flexDirection: 'row', gap: Spacing.xs + 4 },
    message: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 9,
      backgroundColor: p.text,
    },
    messageText: { color: p.background, fontWeight: FontWeight.heavy },
    directions: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 9,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
    },
    directionsText: { color: p.text, fontWeight: FontWeight.heavy },
  });
