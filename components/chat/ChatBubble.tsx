// One message of the room's list: author, time, body of any kind, reply strip, reaction pills and
// a footnote. A double tap hearts it, a long press asks for the action card.
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatTime } from '../../lib/chat/display';
import { mentionRuns } from '../../lib/chat/mentions';
import { reactionPills, type ChatMessage, type SharedLocation } from '../../lib/chat/rules';
import type { SharedPlace } from '../../model/chat';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { useReduceMotion } from '../ui/useReduceMotion';
import { LocationMessageCard, PlaceMessageCard } from './MessageCards';
import StickerMessage from './StickerMessage';
import { VoiceMessage } from './VoiceMessage';
import { ChatFace, type FaceFields } from './ChatFace';
import { ReactionIcon } from './reactions';
import { entryMotion, MotionView, pulseMotion } from './rowMotion';

/**
 * The test is strict: a second press 279 ms after the first counts as a double tap, one at 280 ms
 * does not.
 */
export const DOUBLE_TAP_MS = 280;
const LONG_PRESS_MS = 350;
/**
 * Side of the square picture, and also the greatest width of the reply strip, so a strip above a
 * picture is no wider than it.
 */
const PICTURE = 220;
const AVATAR = 32;
const ENTRY_STEP_MS = 30;
/**
 * With 30 ms a place, index 4 waits 120 ms, and from index 10 on every row waits 300 ms, so a long
 * list does not keep its far rows hidden.
 */
const ENTRY_MAX_DELAY_MS = 300;

/** A row's entry waits a little longer the further up the list it is first drawn. */
export const entryDelayAt = (index: number) => Math.min(index * ENTRY_STEP_MS, ENTRY_MAX_DELAY_MS);

export type SenderAvatar = FaceFields;

/**
 * The handlers take the message or uid as an argument, so a parent can hand the same functions to
 * every row instead of making new ones per message.
 */
export interface ChatBubbleProps {
  message: ChatMessage;
  /**
   * Decides side, colours, entry motion, and whether the avatar and the sender's name are drawn.
   */
  isOwn: boolean;
  /** When the entry starts after the row is made (`entryDelayAt` its first place in the list). */
  entryDelayMs: number;
  /**
   * Used only to mark the reaction pills that include this person; the side of the row comes from
   * `isOwn`.
   */
  myUid: string;
  onLongPress: (message: ChatMessage) => void;
  onDoubleTap: (message: ChatMessage) => void;
  /** Opens who reacted with a key; without it the pills only show their counts. */
  onShowReactions?: (message: ChatMessage, key: string) => void;
  onPressAuthor: (uid: string) => void;
  onPressPlace: (place: SharedPlace) => void;
  onPressLocation: (location: SharedLocation) => void;
  avatar?: SenderAvatar;
  footnote?: string;
  /**
   * Messages whose rows this screen has drawn: a row drawn again (the list let it go and brought
   * it back) takes its place without the entry, and without the animated view the entry needs.
   */
  drawnIds?: Set<string>;
}

/**
 * The runs are nested in one Text so that mentions wrap with the words around them. The index is a
 * sound key here because the runs have no ids and keep no state.
 */
function MentionText({ text, isOwn }: { text: string; isOwn: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.text, isOwn && styles.ownText]}>
      {mentionRuns(text).map((run, i) =>
        run.mention ? (
          <Text key={i} style={[styles.mention, isOwn && styles.ownMention]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/**
 * Picks the content by type, but only when the field that goes with the type is there too. A voice
 * message without `audioUrl`, or a place without `place`, falls through to the last branch and
 * shows its text, or an empty bubble if it has none. Stickers are handled by the row before it
 * gets here.
 */
function Body({
  message,
  isOwn,
  onPressPlace,
  onPressLocation,
}: Pick<ChatBubbleProps, 'message' | 'isOwn' | 'onPressPlace' | 'onPressLocation'>) {
  const styles = useThemedStyles(makeStyles);
  const { type, gifUrl, imageUrl, audioUrl, place, location } = message;
  // The type picks the address, so an `imageUrl` on a message of type 'gif' is not used.
  const picture = type === 'gif' ? gifUrl : type === 'image' ? imageUrl : undefined;
  // A picture on its own is drawn without a bubble; one that answers a message goes on, since the
  // reply strip needs the bubble to sit in.
  if (picture && !message.replyTo)
    return (
      <Image source={picture} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
    );
  let content;
  if (picture)
    content = (
      <Image source={picture} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
    );
  else if (type === 'voice' && audioUrl)
    content = (
      <VoiceMessage id={message.id} url={audioUrl} durationMs={message.durationMs} isOwn={isOwn} />
    );
  else if (type === 'place' && place)
    content = <PlaceMessageCard place={place} onPress={() => onPressPlace(place)} />;
  else if (type === 'location' && location)
    content = <LocationMessageCard location={location} onPress={() => onPressLocation(location)} />;
  else content = <MentionText text={message.text ?? ''} isOwn={isOwn} />;
  // `ownText` comes after the base style in each array, so its colour wins on the primary-coloured
  // bubble.
  return (
    <View style={[styles.bubble, isOwn ? styles.ownBubble : styles.otherBubble]}>
      {message.replyTo && (
        <View style={styles.reply}>
          <View style={[styles.replyBar, isOwn && styles.ownReplyBar]} />
          <View style={styles.replyText}>
            <Text numberOfLines={1} style={[styles.replyName, isOwn && styles.ownText]}>
              {message.replyTo.senderName}
            </Text>
            <Text numberOfLines={1} style={[styles.replyPreview, isOwn && styles.ownText]}>
              {message.replyTo.preview}
            </Text>
          </View>
        </View>
      )}
      {content}
    </View>
  );
}

/**
 * Presses are read on one Pressable around the body, so double tap and long press work the same
 * for text, pictures and stickers. The name, pills and footnote lie outside it, and do not pulse.
 */
function ChatBubbleBase(props: ChatBubbleProps) {
  const { message, isOwn, entryDelayMs, myUid, avatar, footnote, drawnIds } = props;
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // A ref, since noting the time of a press changes nothing on screen and should not cause a
  // render.
  const lastPress = useRef(0);
  // A count and not a flag, so that each new double tap gives `pulseMotion` a different value; a
  // flag already set to true would change nothing the second time.
  const [pulses, setPulses] = useState(0);
  // The entry plays once, when the list first creates the row: later draws keep its style as it
  // was, and a row made again for the same message has none.
  // A style animation, not one worked out frame by frame: nothing runs in JS while it plays, so a
  // message arriving meanwhile is drawn at once.
  const [entryStyle] = useState(() =>
    reduceMotion || drawnIds?.has(message.id) ? null : entryMotion(isOwn, entryDelayMs),
  );
  // At 0 no pulse style is applied, so a row does not pulse when it is first drawn.
  const pulseStyle = pulses > 0 ? pulseMotion(pulses) : undefined;
  // Added after the render, when the entry style has already been chosen. Adding the id during the
  // render could make a row find itself in the set and skip its own entry.
  useEffect(() => {
    drawnIds?.add(message.id);
  }, [drawnIds, message.id]);
  // `entryStyle` has no setter, so this choice holds for as long as the row is mounted. A change
  // of component type would make React rebuild everything inside the row.
  const Row = entryStyle ? MotionView : View;

  const handlePress = () => {
    const now = Date.now();
    // Presses at 0, 200 and 300 ms: the second is 200 ms after the first and counts as a double
    // tap.
    if (now - lastPress.current < DOUBLE_TAP_MS) {
      // Cleared so that the third of three quick presses begins a new pair instead of hearting
      // again.
      lastPress.current = 0;
      props.onDoubleTap(message);
      // The pulse starts on the tap itself and does not wait for the reaction to be stored.
      setPulses((n) => n + 1);
    } else lastPress.current = now;
  };

  const time = formatTime(message.timestampMs);
  // Empty parts are dropped, so a missing name or time leaves no stray dot; if both are missing
  // the line is not drawn at all. My own messages show the time only.
  const meta = isOwn ? time : [message.senderName, time].filter(Boolean).join(' · ');
  const pills = reactionPills(message);
  // Falsy when the type is 'sticker' but the sticker itself is missing; the message then goes to
  // `Body`, which shows its text.
  const sticker = message.type === 'sticker' && message.sticker;

  return (
    <Row style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther, entryStyle]}>
      {!isOwn && (
        <Pressable
          onPress={() => props.onPressAuthor(message.senderId)}
          accessibilityRole="button"
          aria-label={`View ${message.senderName}'s profile`}
          style={styles.avatar}
        >
          <ChatFace name={message.senderName} face={avatar} size={AVATAR} />
        </Pressable>
      )}
      <View style={[styles.column, isOwn ? styles.columnOwn : styles.columnOther]}>
        {meta !== '' && <Text style={styles.meta}>{meta.toUpperCase()}</Text>}
        <Pressable
          onPress={handlePress}
          onLongPress={() => props.onLongPress(message)}
          delayLongPress={LONG_PRESS_MS}
          accessibilityHint="Double-tap to heart, press and hold for more"
        >
          <MotionView style={pulseStyle}>
            {sticker ? (
              <StickerMessage sticker={sticker} />
            ) : (
              <Body
                message={message}
                isOwn={isOwn}
                onPressPlace={props.onPressPlace}
                onPressLocation={props.onPressLocation}
              />
            )}
          </MotionView>
        </Pressable>
        {pills.length > 0 && (
          <View style={[styles.pills, isOwn && styles.pillsOwn]}>
            {pills.map(({ key, uids }) => {
              // Gives the pill its highlight and the words "including you" in its label.
              const mine = uids.includes(myUid);
              // With three uids, mine among them, the label ends in "reaction, 3, including you".
              // It is needed because the pill itself shows just an icon and a number.
              const label = `${key} reaction, ${uids.length}${mine ? ', including you' : ''}`;
              // Shared by both forms of the pill, so the one that can be pressed and the one that
              // cannot look the same.
              const content = (
                <>
                  <ReactionIcon reactionKey={key} size={13} />
                  <Text style={styles.pillCount}>{uids.length}</Text>
                </>
              );
              // Kept in a constant so that the check below still holds inside the press handler;
              // TypeScript would not carry it over for `props.onShowReactions`.
              const show = props.onShowReactions;
              // Without a handler the pill is a plain View, so it is not announced as a button
              // that does nothing. The hit area reaches 4 to the sides, against 8 above and below,
              // because neighbouring pills are only 4 apart.
              return show ? (
                <Pressable
                  key={key}
                  onPress={() => show(message, key)}
                  hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
                  accessibilityRole="button"
                  aria-label={`${label}. Show who reacted`}
                  style={[styles.pill, mine && styles.pillMine]}
                >
                  {content}
                </Pressable>
              ) : (
                <View key={key} aria-label={label} style={[styles.pill, mine && styles.pillMine]}>
                  {content}
                </View>
              );
            })}
          </View>
        )}
        {footnote ? <Text style={styles.footnote}>{footnote}</Text> : null}
      </View>
    </Row>
  );
}

/**
 * memo compares props by identity, so a row is skipped only if the parent passes the same message
 * object and the same handlers; an inline arrow function there would redraw every row. `drawnIds`
 * is changed in place and stays the same Set, so adding to it redraws nothing.
 */
export const ChatBubble = memo(ChatBubbleBase);

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: Spacing.sm,
      marginVertical: 3,
    },
    rowOwn: { justifyContent: 'flex-end' },
    rowOther: { justifyContent: 'flex-start' },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      marginRight: 8,
      borderRadius: AVATAR / 2,
      overflow: 'hidden',
    },
    column: { maxWidth: '78%' },
    columnOwn: { alignItems: 'flex-end' },
    columnOther: { alignItems: 'flex-start' },
    meta: {
      color: p.textMuted,
      fontSize: 10,
      fontWeight: FontWeight.semibold,
      marginBottom: 2,
      letterSpacing: 0.4,
    },
    bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
    ownBubble: { backgroundColor: p.primary, borderBottomRightRadius: Radius.xs },
    otherBubble: {
      backgroundColor: p.surfaceRaised,
      borderColor: p.border,
      borderWidth: 1,
      borderBottomLeftRadius: Radius.xs,
    },
    text: { color: p.text, fontSize: FontSize.md, lineHeight: 21 },
    ownText: { color: p.background },
    mention: { fontWeight: FontWeight.bold },
    ownMention: { color: p.background, textDecorationLine: 'underline' },
    picture: {
      width: PICTURE,
      height: PICTURE,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.border,
    },
    reply: { flexDirection: 'row', marginBottom: 6, maxWidth: PICTURE },
    replyBar: { width: 3, borderRadius: 2, backgroundColor: p.primary, marginRight: 6 },
    ownReplyBar: { backgroundColor: p.background },
    replyText: { flexShrink: 1 },
    replyName: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    replyPreview: { color: p.textSecondary, fontSize: FontSize.xs },
    pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, gap: 4 },
    pillsOwn: { justifyContent: 'flex-end' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: 7,
      paddingVertical: 2,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    pillMine: { backgroundColor: p.primaryDim, borderColor: p.primaryBorder },
    pillCount: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    footnote: { color: p.textMuted, fontSize: FontSize.xs, marginTop: 2 },
  });
