// A voice note's player row inside its bubble: play or pause, progress, the time left, and the
// speed while it is the note in the shared player.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatClock, rateLabel } from '../../lib/chat/voice';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight } from '../../theme/tokens';
import { VoicePlayerContext } from './useVoicePlayer';

export interface VoiceMessageProps {
  /**
   * Compared with the shared player's activeId, so it must be unique among the notes that use that
   * player.
   */
  id: string;
  url: string;
  /**
   * The length stored with the message, in milliseconds; it stands in until the player knows its
   * own.
   */
  durationMs?: number;
  isOwn: boolean;
}

/**
 * Keeps no playback state: position, speed and playing all come from the shared player, and only
 * for the note it holds. Each other row shows its stored length and an empty track.
 */
export function VoiceMessage({ id, url, durationMs, isOwn }: VoiceMessageProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Null without a provider above; the row then still draws, and a press on play does nothing.
  const player = useContext(VoicePlayerContext);
  // Stays true while the note is paused, so its progress and speed chip remain.
  const active = player !== null && player.activeId === id;
  const stored = typeof durationMs === 'number' ? durationMs : 0;
  // The player's length wins once it is above 0.
  const total = active && player.durationMs > 0 ? player.durationMs : stored;
  const position = active ? player.positionMs : 0;
  // At 3000 of 12000 ms this is 0.25, a bar 25% wide. The check on total avoids dividing by zero,
  // and the cap keeps a position past the end inside the track.
  const progress = total > 0 ? Math.min(1, position / total) : 0;
  // Counts down once playback has moved: 12000 - 3000 leaves 9000 ms. At position 0 it is the full
  // length.
  const shown = active && position > 0 ? total - position : total;
  const playing = active && player.playing;
  const ink = isOwn ? palette.background : palette.text;
  const track = isOwn ? 'rgba(255,255,255,0.35)' : palette.border;

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => player?.toggle(id, url)}
        accessibilityRole="button"
        aria-label={playing ? 'Pause voice note' : `Play voice note, ${formatClock(total)}`}
        style={[styles.play, { borderColor: ink }]}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={16} color={ink} />
      </Pressable>
      <View style={styles.right}>
        <View style={[styles.track, { backgroundColor: track }]}>
          <View style={[styles.fill, { backgroundColor: ink, width: `${progress * 100}%` }]} />
        </View>
        <View style={styles.under}>
          <Text style={[styles.time, { color: ink }]}>{formatClock(shown)}</Text>
          {active ? (
            <Pressable
              onPress={player.cycleRate}
              accessibilityRole="button"
              aria-label={`Speed ${rateLabel(player.rate)}. Change`}
              style={[styles.chip, { borderColor: ink }]}
            >
              <Text style={[styles.chipText, { color: ink }]}>{rateLabel(player.rate)}</Text>
            </Pressable>
          ) : (
            <Ionicons name="mic" size={14} color={ink} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Colours are set inline, as they depend on isOwn. The fixed width gives the track room to fill:
 * 220 - 36 - 10 leaves 174.
 */
const makeStyles = (_: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, width: 220 },
    play: {
      width: 36,
      height: 36,
      borderRadius: 18,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    right: { flex: 1, gap: 6 },
    track: { height: 4, borderRadius: 2, overflow: 'hidden' },
    fill: { height: 4 },
    under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    time: { fontSize: FontSize.xs, fontWeight: FontWeight.semibold, fontVariant: ['tabular-nums'] },
    chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, paddingHorizontal: 5 },
    chipText: { fontSize: 11, fontWeight: FontWeight.bold },
  });
