// The bodies of sticker, voice, place and location messages inside a bubble.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedLocation, SharedPlace, StickerRef } from '../../lib/chat/rules';
import { voicePreview } from '../../lib/chat/voice';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';

const STICKER_SIZE = 140;

export function StickerMessage({
  sticker,
  size = STICKER_SIZE,
}: {
  sticker: StickerRef;
  size?: number;
}) {
  const styles = useThemedStyles(makeStyles);
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <View style={[styles.unavailable, { width: size * 0.7, height: size * 0.4 }]}>
        <Text style={styles.muted}>Sticker unavailable</Text>
      </View>
    );
  return (
    <Image
      source={sticker.url}
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel="Sticker"
    />
  );
}

/** A voice note's line: its length; playing comes with the voice player. */
export function VoiceNoteLine({ durationMs, isOwn }: { durationMs?: number; isOwn: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const color = isOwn ? palette.background : palette.text;
  return (
    <View style={styles.line}>
      <Ionicons name="mic" size={18} color={color} />
      <Text style={[styles.lineText, { color }]}>{voicePreview(durationMs)}</Text>
    </View>
  );
}

interface CardProps {
  icon: 'map' | 'navigate';
  title: string;
  subtitle: string;
  label: string;
  onPress: () => void;
}

function Card({ icon, title, subtitle, label, onPress }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" aria-label={label} style={styles.card}>
      <View style={styles.cardIcon}>
        <Ionicons name={icon} size={20} color={palette.primary} />
      </View>
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={styles.muted}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function PlaceMessageCard({
  place,
  onPress,
}: {
  place: SharedPlace;
  onPress: (place: SharedPlace) => void;
}) {
  const name = place.name || 'Place';
  return (
    <Card
      icon="map"
      title={name}
      subtitle={place.address}
      label={`${name}. Start a plan here`}
      onPress={() => onPress(place)}
    />
  );
}

export function LocationMessageCard({
  location,
  onPress,
}: {
  location: SharedLocation;
  onPress: (location: SharedLocation) => void;
}) {
  return (
    <Card
      icon="navigate"
      title="Location"
      subtitle={location.label ?? ''}
      label={`Location${location.label ? `, ${location.label}` : ''}. Open in maps`}
      onPress={() => onPress(location)}
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    unavailable: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 12,
      backgroundColor: p.surface,
    },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
    lineText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      width: 220,
      padding: 8,
      borderRadius: 12,
      backgroundColor: p.surface,
    },
    cardIcon: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
    },
    cardText: { flexShrink: 1 },
    cardTitle: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  });
