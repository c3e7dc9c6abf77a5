// The chat screen's smaller pieces: header, pinned bar, participants, mention list, typing row,
// reply banner, jump button and the empty room. Props in, callbacks out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpLabel, messageCountLabel, newCountText } from '../../lib/chat/display';
import { initialOf, type MentionCandidate } from '../../lib/chat/mentions';
import type { PinnedMessage, ReplyRef } from '../../lib/chat/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { IconButton } from '../ui/IconButton';
import { DOT_DELAYS } from './rowFrames';
import { dotMotion, MotionView } from './rowMotion';

/**
 * Cap on the suggestion box, which is a plain View that clips what goes past it. A row is at least
 * 42 high (a 30 disc plus 6 of padding above and below), so at most four whole rows fit: 4 × 42 =
 * 168, while five need 210.
 */
const MENTION_LIST_MAX = 180;

/** A chat header button, with a count over it where one is given; kept while the count in the header changes. */
const HeaderButton = memo(function HeaderButton({
  icon,
  label,
  onPress,
  badge,
  muted = false,
}: {
  /**
   * A closed union, so a misspelt icon fails to compile; a button with another icon needs its name
   * added here.
   */
  icon:
    | 'arrow-back'
    | 'people-outline'
    | 'add-circle-outline'
    | 'notifications-outline'
    | 'notifications-off-outline';
  /**
   * Spoken by screen readers; the icon carries no text of its own.
   */
  label: string;
  onPress: () => void;
  /**
   * Tested for truthiness, so both undefined and 0 draw no badge.
   */
  badge?: number;
  /**
   * Only dims the icon's colour; the button still takes presses.
   */
  muted?: boolean;
}) {
  // makeStyles is a const declared at the end of the module. Reading it here works because
  // components are drawn after the module has finished loading; a call at module level above its
  // declaration would throw.
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const color = muted ? palette.textMuted : palette.text;
  // The box is 36 by 36 and hitSlop adds 8 on each side, so touches count over 52 by 52. The badge
  // is placed absolutely inside the box and doesn't move the icon.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Ionicons name={icon} size={24} color={color} />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The optional props decide which buttons appear. mute has a place of its own, while people and
 * onStartPlan compete for the last one, where people wins if both are given.
 */
export interface ChatHeaderProps {
  title: string;
  /**
   * A plain number; messageCountLabel turns it into the text beside the title.
   */
  count: number;
  /**
   * True replaces the fixed top padding of 44 with Spacing.xs.
   */
  embedded: boolean;
  onBack: () => void;
  /** Plan rooms: the people button, with the others known so far. */
  people?: { others: number; onPress: () => void };
  /** Direct rooms: start a plan with the other person. */
  onStartPlan?: () => void;
  /** Plan and direct rooms: the bell, with the room's mute label (null: not muted). */
  mute?: { label: string | null; onPress: () => void };
}

/**
 * Passes each HeaderButton plain values and the caller's own callback, so the memo there holds as
 * long as the callers keep their callbacks stable. The badge counts one more than people.others: 3
 * others show 4, while 0 others give undefined and no badge. With neither people nor onStartPlan,
 * an empty box of the same 36 width fills the last place, so the title row keeps its width.
 */
export function ChatHeader({
  title,
  count,
  embedded,
  onBack,
  people,
  onStartPlan,
  mute,
}: ChatHeaderProps) {
  // Only the title may shrink: a long one is cut to a single line while the message count beside
  // it stays whole.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.header, { paddingTop: embedded ? Spacing.xs : 44 }]}>
      <HeaderButton icon="arrow-back" label="Go back" onPress={onBack} />
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.count}>{messageCountLabel(count)}</Text>
      </View>
      {mute && (
        <HeaderButton
          icon={mute.label ? 'notifications-off-outline' : 'notifications-outline'}
          label={mute.label ? `${mute.label}. Change` : 'Mute this chat'}
          onPress={mute.onPress}
          muted={mute.label !== null}
        />
      )}
      {people ? (
        <HeaderButton
          icon="people-outline"
          label="Toggle participants list"
          onPress={people.onPress}
          badge={people.others > 0 ? people.others + 1 : undefined}
        />
      ) : onStartPlan ? (
        <HeaderButton
          icon="add-circle-outline"
          label="Start a kivora with this person"
          onPress={onStartPlan}
        />
      ) : (
        <View style={styles.iconButton} />
      )}
    </View>
  );
}

/**
 * Prefers the username, written with an @, and falls back to the display name when the username is
 * missing or empty. Rows are keyed by id, so two people with the same display name don't clash.
 */
export function ParticipantsList({ people }: { people: MentionCandidate[] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.participants}>
      <Text style={styles.smallHeading}>PARTICIPANTS</Text>
      {people.map((p) => (
        <Text key={p.id} style={styles.participant}>
          {p.username ? `@${p.username}` : p.displayName}
        </Text>
      ))}
    </View>
  );
}

/**
 * The message area and the unpin cross are siblings, not nested, so pressing the cross doesn't
 * also call onPress. The bar keeps no state: it stays until the parent stops drawing it.
 */
export function PinnedBar({
  pin,
  me,
  onPress,
  onUnpin,
}: {
  /**
   * Text and name are each held to one line, so a long message doesn't make the bar taller.
   */
  pin: PinnedMessage;
  /**
   * Compared with pin.by, so the person's own pin reads "Pinned by you" instead of showing their
   * name.
   */
  me: string;
  onPress: () => void;
  onUnpin: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <View style={styles.pinned}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-label={`Pinned by ${pin.byName}: ${pin.text}. Show message`}
        style={styles.pinnedBody}
      >
        <Ionicons name="pin" size={16} color={palette.primary} />
        <View style={styles.pinnedText}>
          <Text numberOfLines={1} style={styles.pinnedLine}>
            {pin.text}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            Pinned by {pin.by === me ? 'you' : pin.byName}
          </Text>
        </View>
      </Pressable>
      <Pressable onPress={onUnpin} accessibilityRole="button" aria-label="Unpin" hitSlop={8}>
        <Ionicons name="close" size={18} color={palette.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the suggestions in the order given and does no filtering itself. The parent leaves it out
 * when there are none, since an empty list would still draw its top border.
 */
export function MentionList({
  suggestions,
  onPick,
}: {
  suggestions: MentionCandidate[];
  /**
   * Gets the whole candidate, not just the name, so the receiver can tell apart people who share a
   * display name.
   */
  onPick: (candidate: MentionCandidate) => void;
}) {
  // A missing display name becomes an empty string in the spoken label, so the word "undefined" or
  // "null" isn't read out. The second line is left out when there is no username.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.mentions}>
      {suggestions.map((c) => (
        <Pressable
          key={c.id}
          onPress={() => onPick(c)}
          accessibilityRole="button"
          aria-label={`Mention ${c.displayName ?? ''}`}
          style={styles.mentionRow}
        >
          <View style={styles.initial}>
            <Text style={styles.initialText}>{initialOf(c.displayName)}</Text>
          </View>
          <View>
            <Text style={styles.mentionName}>{c.displayName}</Text>
            {c.username ? <Text style={styles.muted}>@{c.username}</Text> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One dot of the typing row. Its index goes to dotMotion, which supplies the motion style laid
 * over the shared dot style.
 */
function Dot({ index }: { index: number }) {
  const styles = useThemedStyles(makeStyles);
  return <MotionView style={[styles.dot, dotMotion(index)]} />;
}

/** Drawn again only when its line changes, not with each change of the room around it. */
export const TypingRow = memo(function TypingRow({ line }: { line: string }) {
  // There is one dot for each entry in DOT_DELAYS, so the length of that array sets how many are
  // drawn. The delay is also the React key, so the values must differ from each other. The polite
  // live region lets a screen reader finish what it is saying before it reads a changed line.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.typing} aria-live="polite">
      <View style={styles.dots}>
        {DOT_DELAYS.map((delay, i) => (
          <Dot key={delay} index={i} />
        ))}
      </View>
      <Text style={styles.typingText}>{line}</Text>
    </View>
  );
});

/**
 * Shows who is being answered and a preview, one line each. Cancelling only calls onCancel; the
 * banner goes away when the parent clears its reply and stops drawing it.
 */
export function ReplyBanner({ reply, onCancel }: { reply: ReplyRef; onCancel: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <View style={styles.replyBanner}>
      <View style={styles.replyBar} />
      <View style={styles.replyText}>
        <Text numberOfLines={1} style={styles.replyTitle}>
          Replying to {reply.senderName}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {reply.preview}
        </Text>
      </View>
      <IconButton
        icon="close"
        label="Cancel reply"
        size={18}
        color={palette.textMuted}
        onPress={onCancel}
        hitSlop={8}
      />
    </View>
  );
}

/**
 * With a count of 0 only the arrow shows; above 0 the text from newCountText is added, followed by
 * "new". The spoken label comes from jumpLabel in both cases.
 */
export function JumpButton({ count, onPress }: { count: number; onPress: () => void }) {
  // The jump style is absolute, so the button sits in the lower right corner of its parent. It has
  // to be a sibling of the message list inside the same box, and come after it so that it is
  // painted on top.
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={jumpLabel(count)}
      style={styles.jump}
    >
      <Ionicons name="arrow-down" size={18} color={palette.background} />
      {count > 0 ? <Text style={styles.jumpText}>{newCountText(count)} new</Text> : null}
    </Pressable>
  );
}

/**
 * Serves both a room without messages and one that can't be opened; the caller supplies the words.
 * It grows to fill its parent and centres its content, so the parent needs a height to give.
 */
export function EmptyRoom({ title, body }: { title: string; body: string }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="chatbubbles-outline" size={28} color={palette.primary} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.muted}>{body}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.sm,
      paddingBottom: 8,
      gap: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 0,
      right: -2,
      minWidth: 16,
      height: 16,
      borderRadius: 8,
      paddingHorizontal: 3,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primary,
    },
    badgeText: { color: p.background, fontSize: 10, fontWeight: FontWeight.bold },
    titleRow: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 8 },
    title: { flexShrink: 1, color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    count: { color: p.textMuted, fontSize: FontSize.xs },
    participants: {
      padding: Spacing.sm,
      gap: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    smallHeading: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 0.6,
    },
    participant: { color: p.text, fontSize: FontSize.sm },
    pinned: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 8,
      backgroundColor: p.backgroundAlt,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    pinnedBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    pinnedText: { flex: 1 },
    pinnedLine: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    mentions: {
      maxHeight: MENTION_LIST_MAX,
      overflow: 'hidden',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
      backgroundColor: p.backgroundAlt,
    },
    mentionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
    },
    initial: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
    },
    initialText: { color: p.primary, fontWeight: FontWeight.bold },
    mentionName: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    typing: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 4,
    },
    dots: { flexDirection: 'row', gap: 3 },
    dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: p.textMuted },
    typingText: { color: p.textMuted, fontSize: FontSize.xs, fontStyle: 'italic' },
    replyBanner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
      backgroundColor: p.backgroundAlt,
    },
    replyBar: { width: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: p.primary },
    replyText: { flex: 1 },
    replyTitle: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    jump: {
      position: 'absolute',
      right: Spacing.sm,
      bottom: Spacing.sm,
      minWidth: 40,
      height: 40,
      borderRadius: Radius.round,
      paddingHorizontal: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      backgroundColor: p.primary,
    },
    jumpText: { color: p.background, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: Spacing.lg },
    emptyIcon: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
    },
    emptyTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
