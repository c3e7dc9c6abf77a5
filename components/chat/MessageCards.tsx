// The bodies of place and location messages inside a bubble: a venue card that starts a plan
// there, and a position card that opens the maps app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { coordinatesLine, placeFactsLine } from '../../lib/chat/places';
import type { SharedLocation } from '../../lib/chat/rules';
import type { SharedPlace } from '../../model/chat';
import type { Palette } from '../../theme/palettes';
import { AddressLink } from '../places/AddressLink';
import { usePlacePhoto } from '../places/usePlacePhoto';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight } from '../../theme/tokens';

/**
 * Side of the square at the left of both cards. Of the card's 232 points, 16 go to padding, 56 to
 * the picture and 10 to the gap, which leaves 150 for the text.
 */
const PICTURE = 56;

/** The venue photo, or a pin while there is none; a photo that comes too late is dropped. */
function VenuePhoto({ photoRef }: { photoRef: string | null }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Called even when `photoRef` is null, since hooks must run on every draw. Anything empty that
  // comes back leads to the pin below.
  const url = usePlacePhoto(photoRef);
  if (url)
    return (
      <Image source={url} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
    );
  // Has the same `picture` size as the photo, so the text beside it does not move when one takes
  // the place of the other.
  return (
    <View style={[styles.picture, styles.placeholder]}>
      <Ionicons name="location" size={22} color={palette.textMuted} />
    </View>
  );
}

/**
 * The frame both cards share: one pressable with the picture on the left and the lines of text on
 * the right. It knows nothing of places or positions; the caller gives the content and the action.
 */
function Card({
  label,
  onPress,
  picture,
  children,
}: {
  /**
   * Spoken by screen readers for the whole card, so it has to carry both the name and what a tap
   * does.
   */
  label: string;
  onPress: () => void;
  /**
   * Brings its own size: the frame does not set one, and the text takes whatever width is left.
   */
  picture: ReactNode;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture}
      <View style={styles.text}>{children}</View>
    </Pressable>
  );
}

/**
 * The "Start a kivora here" line is only text and an icon; the press belongs to the whole card.
 * What happens then is up to the `onPress` of the caller.
 */
export function PlaceMessageCard({ place, onPress }: { place: SharedPlace; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // An empty string means there is nothing to tell, and the line is left out. The address is
  // treated the same way, so a place with neither shows just its name and the action.
  const facts = placeFactsLine(place);
  return (
    <Card
      label={`${place.name}. Tap to start a kivora here`}
      onPress={onPress}
      picture={<VenuePhoto photoRef={place.photoRef} />}
    >
      <Text numberOfLines={1} style={styles.name}>
        {place.name}
      </Text>
      {place.address !== '' && <AddressLink place={place} small />}
      {facts !== '' && (
        <Text numberOfLines={1} style={styles.muted}>
          {facts}
        </Text>
      )}
      <View style={styles.action}>
        <Ionicons name="add-circle-outline" size={14} color={palette.primary} />
        <Text style={styles.actionText}>Start a kivora here</Text>
      </View>
    </Card>
  );
}

export function LocationMessageCard({
  location,
  onPress,
}: {
  location: SharedLocation;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Uses `||` and not `??` so that an empty label also falls back. A label of '' gives "Shared
  // location" on the card and "Shared location. Tap to open in maps" to screen readers.
  const name = location.label || 'Shared location';
  return (
    <Card
      label={`${name}. Tap to open in maps`}
      onPress={onPress}
      picture={
        <View style={[styles.picture, styles.placeholder]}>
          <Ionicons name="navigate" size={22} color={palette.textMuted} />
        </View>
      }
    >
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text numberOfLines={1} style={styles.muted}>
        {coordinatesLine(location.lat, location.lng)}
      </Text>
      <View style={styles.action}>
        <Ionicons name="open-outline" size={14} color={palette.primary} />
        <Text style={styles.actionText}>Open in maps</Text>
      </View>
    </Card>
  );
}

/**
 * The fixed card width keeps cards equal in size across messages, whatever the length of their
 * names; `text` has `flex: 1` so that long lines are cut off inside the card.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      width: 232,
      padding: 8,
      borderRadius: 12,
      backgroundColor: p.surface,
    },
    pressed: { opacity: 0.85 },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
    placeholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    text: { flex: 1, gap: 2 },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    action: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
    actionText: { color: p.primary, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  });
