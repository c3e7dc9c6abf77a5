// The long-press card over a dimmed screen: a reaction row and the message's actions.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { REACTION_KEYS, reactedWith, reactionPills, type ChatMessage } from '../../lib/chat/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ReactionIcon } from './reactions';

/**
 * The card calls back and changes nothing itself. `onClose` runs only for a tap outside the card
 * or the system's close request, so after a reaction or an action it is up to the parent to set
 * `message` to null.
 */
export interface ActionCardProps {
  /**
   * Null hides the card; there is no separate flag for being open.
   */
  message: ChatMessage | null;
  me: string;
  /** Pins are offered in plan and direct rooms. */
  canPin: boolean;
  /**
   * Compared with this message's id to choose between pinning and unpinning.
   */
  pinnedId: string | null;
  onClose: () => void;
  onReact: (message: ChatMessage, key: string) => void;
  onReply: (message: ChatMessage) => void;
  onCopy: (message: ChatMessage) => void;
  /**
   * Gets the message to pin, or null to take the pin away.
   */
  onPin: (message: ChatMessage | null) => void;
  onSeeReactions: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
}

/**
 * The actions are gathered into `entries` in the order they are shown, then drawn by one loop, so
 * a new action needs only another push.
 */
export function ActionCard(props: ActionCardProps) {
  const { message, me, canPin, pinnedId, onClose } = props;
  const styles = useThemedStyles(makeStyles);
  // Built anew on each render. `label` is also the React key, so no two entries may share one;
  // `spoken` is the longer wording for a screen reader.
  const entries: Array<{
    label: string;
    spoken: string;
    run: (m: ChatMessage) => void;
    danger?: boolean;
  }> = [];
  if (message) {
    entries.push({ label: 'Reply', spoken: 'Reply to message', run: props.onReply });
    // A message without text, such as a bare picture, gets no copy entry.
    if (message.text)
      entries.push({ label: 'Copy text', spoken: 'Copy message text', run: props.onCopy });
    if (canPin)
      entries.push(
        pinnedId === message.id
          ? { label: 'Unpin', spoken: 'Unpin message', run: () => props.onPin(null) }
          : { label: 'Pin to top', spoken: 'Pin message to the top of the chat', run: props.onPin },
      );
    // Pills, not raw reactions, decide this, so the entry appears just when the bubble has pills
    // to show.
    if (reactionPills(message).length > 0)
      entries.push({
        label: 'See reactions',
        spoken: 'See who reacted',
        run: props.onSeeReactions,
      });
    // Offered to the sender only, and drawn in the error colour through `danger`.
    if (message.senderId === me)
      entries.push({
        label: 'Delete message',
        spoken: 'Delete message',
        run: props.onDelete,
        danger: true,
      });
  }
  // The card is itself a Pressable with an empty handler: it takes the taps that land between its
  // buttons, which would otherwise reach the backdrop and close the card. `onRequestClose` covers
  // the Android back button. The content is drawn only while there is a message, so the handlers
  // below can pass it on without a null check.
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} aria-label="Close">
        {message && (
          <Pressable style={styles.card} onPress={() => undefined}>
            <Text style={styles.heading}>ADD A REACTION</Text>
            <View style={styles.reactions}>
              {REACTION_KEYS.map((key) => {
                // Marks the keys this person has already used. Pressing one calls `onReact` just
                // the same, so whether that adds or takes away is decided by the parent.
                const mine = reactedWith(message, key, me);
                return (
                  <Pressable
                    key={key}
                    onPress={() => props.onReact(message, key)}
                    accessibilityRole="button"
                    aria-label={`React with ${key}`}
                    aria-selected={mine}
                    style={[styles.reaction, mine && styles.reactionMine]}
                  >
                    <ReactionIcon reactionKey={key} size={24} />
                  </Pressable>
                );
              })}
            </View>
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                onPress={() => entry.run(message)}
                accessibilityRole="button"
                aria-label={entry.spoken}
                style={styles.entry}
              >
                <Text style={[styles.entryText, entry.danger && styles.danger]}>{entry.label}</Text>
              </Pressable>
            ))}
          </Pressable>
        )}
      </Pressable>
    </Modal>
  );
}

/**
 * The radius of 22 is half of the 44 side, which makes the highlight behind a chosen reaction a
 * circle.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: p.overlay,
      justifyContent: 'center',
      padding: Spacing.lg,
    },
    card: { backgroundColor: p.backgroundAlt, borderRadius: 16, padding: Spacing.sm, gap: 4 },
    heading: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 0.6,
    },
    reactions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
    reaction: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    reactionMine: { backgroundColor: p.primaryDim },
    entry: {
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
    entryText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    danger: { color: p.error },
  });
