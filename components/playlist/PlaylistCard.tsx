// A plan's one playlist: pasted by a member, shown with the title and cover the backend found,
// opened in the service's app or site, taken off by whoever added it or the plan's creator.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { playlistName, playlistOf, serviceLabel } from '../../lib/playlist/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { IconButton } from '../ui/IconButton';
import { PromptRow } from '../ui/PromptRow';
import { TextField } from '../ui/TextField';
import { usePlaylist } from './usePlaylist';

/**
 * The card shows one of three things, tested in this order: the stored playlist, the prompt row,
 * or the paste form. `playlistOf` reads the plan's untyped field, so the first case follows the
 * prop, while the form's text, open state and busy flag live in `usePlaylist`. Saving or removing
 * does not change the view of the stored playlist directly; that waits for the parent to pass a
 * new `playlist`.
 */
export interface PlaylistCardProps {
  planId: string;
  /** The plan's stored `playlist`. */
  playlist: unknown;
  /**
   * Saved as the adder of a new playlist and compared with `addedBy` on a stored one to decide
   * whether the remove button shows.
   */
  uid: string;
  /** The plan's creator (co-hosts are not). */
  isHost: boolean;
  /** Chosen in the add-to-plan chooser while the plan has none: the form shows at once. */
  startAdding?: boolean;
}

/**
 * Shared by the cover and its placeholder, so the row keeps its size whether or not there is an
 * image.
 */
const COVER = 56;

export function PlaylistCard({
  planId,
  playlist,
  uid,
  isHost,
  startAdding = false,
}: PlaylistCardProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Called ahead of the early returns below, since hooks must run in the same order on every
  // render.
  const card = usePlaylist(planId, uid, startAdding);
  // The prop is typed `unknown`, so the code below works only with what this returns and never
  // reads the raw value.
  const stored = playlistOf(playlist);

  // Comes before the form check, so a playlist that arrives while someone is typing replaces their
  // form. The hook's `adding` stays true in that case, and the form returns if that playlist is
  // then removed.
  if (stored) {
    const name = playlistName(stored);
    const label = serviceLabel(stored.service);
    // The remove button sits beside the link area and not inside it, so pressing it does not also
    // open the playlist.
    return (
      <View style={styles.row}>
        <Pressable
          style={[styles.row, styles.grow]}
          onPress={() => card.handleOpen(stored.url)}
          accessibilityRole="link"
          accessibilityLabel={`Open ${name} in ${label}`}
        >
          {typeof stored.image === 'string' && stored.image !== '' ? (
            <Image source={{ uri: stored.image }} style={styles.cover} contentFit="cover" />
          ) : (
            <View style={[styles.cover, styles.placeholder]}>
              <Ionicons name="musical-notes-outline" size={24} color={palette.textMuted} />
            </View>
          )}
          <View style={styles.grow}>
            <Text style={styles.caption}>{`PLAYLIST · ${label.toUpperCase()}`}</Text>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </View>
          <Ionicons name="open-outline" size={18} color={palette.textMuted} />
        </Pressable>
        {stored.addedBy === uid || isHost ? (
          <IconButton
            icon="close"
            size={20}
            color={palette.textMuted}
            label="Remove the playlist"
            onPress={card.handleRemove}
          />
        ) : null}
      </View>
    );
  }

  // Reached only without a stored playlist. Cancelling the form sets `adding` to false and leads
  // back here.
  if (!card.adding) {
    return (
      <PromptRow
        icon="musical-notes-outline"
        title="Add a playlist"
        hint="Spotify, YouTube, Apple Music, Deezer"
        label="Add a playlist for this plan"
        onPress={card.startAdding}
      />
    );
  }

  // The keyboard's done key and the Add button run the same handler. Only the button is disabled
  // during a save, so a second submit from the keyboard is stopped by the busy check in the hook.
  return (
    <View style={styles.row}>
      <TextField
        style={styles.grow}
        frameStyle={styles.grow}
        value={card.link}
        onChangeText={card.setLink}
        placeholder="Paste a playlist link"
        accessibilityLabel="Playlist link"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        autoFocus
        onSubmitEditing={card.handleAdd}
        returnKeyType="done"
      />
      <Pressable
        style={[styles.add, card.busy && styles.dim]}
        onPress={card.handleAdd}
        disabled={card.busy}
        accessibilityRole="button"
        accessibilityLabel="Add playlist"
        accessibilityState={{ disabled: card.busy }}
      >
        <Text style={styles.addText}>{card.busy ? '…' : 'Add'}</Text>
      </Pressable>
      <IconButton
        icon="close"
        size={20}
        color={palette.textMuted}
        label="Cancel"
        onPress={card.cancel}
      />
    </View>
  );
}

/**
 * Kept at module level so that each render passes the same function to `useThemedStyles`. The
 * minimum width on `add` stops the button shrinking below 56 when its label changes to "…" during
 * a save.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    grow: { flex: 1 },
    cover: { width: COVER, height: COVER, borderRadius: Radius.sm },
    placeholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    caption: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 0.5,
    },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    add: {
      minHeight: 44,
      minWidth: 56,
      paddingHorizontal: Spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    addText: { color: p.onDark, fontWeight: FontWeight.bold },
    dim: { opacity: 0.5 },
  });
