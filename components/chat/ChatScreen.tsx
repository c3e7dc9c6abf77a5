// One screen for every room: the global room, a plan's room and a direct room, chosen from the
// route's parameters (none: the global room, as the Social tab shows it).
import { useRouter } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSession } from '../../lib/auth/session';
import { typingLine } from '../../lib/chat/display';
import { placeSeedParam } from '../../lib/chat/places';
import {
  roomFromParams,
  roomUsable,
  type ChatMessage,
  type ChatParams,
  type SharedLocation,
  type StickerRef,
} from '../../lib/chat/rules';
import type { SharedPlace } from '../../model/chat';
import type { MuteKey } from '../../lib/privateProfile/rules';
import type { GifItem } from '../../lib/gifs/rules';
import type { Place } from '../../lib/places/rules';
import { openInMaps } from '../../lib/places/maps';
import GifPicker from '../gifs/GifPicker';
import { PlacePickerModal } from '../places/PlacePickerModal';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { EMBEDDED_EDGES, ScreenWrapper } from '../ui/ScreenWrapper';
import { SkeletonChatBubble } from '../ui/Skeleton';
import { useToast } from '../ui/ToastProvider';
import { ActionCard } from './ActionCard';
import { ChatBubble, entryDelayAt } from './ChatBubble';
import { MessageList, type MessageListHandle } from './MessageList';
import {
  ChatHeader,
  EmptyRoom,
  JumpButton,
  MentionList,
  ParticipantsList,
  PinnedBar,
  ReplyBanner,
  TypingRow,
} from './ChatParts';
import { Composer } from './Composer';
import { MuteSheet } from './MuteSheet';
import { PlanVenueMap } from './PlanVenueMap';
import ReactionsSheet from './ReactionsSheet';
import { reactionIconFor } from './reactions';
import StickerPicker from './StickerPicker';
import { useChatMute } from './useChatMute';
import { useChatRoom } from './useChatRoom';
import { useChatSend } from './useChatSend';
import { useComposerText } from './useComposerText';
import { useMessageActions } from './useMessageActions';
import { useVoicePlayer, VoicePlayerContext } from './useVoicePlayer';
import { VoiceRecorderBar, type RecorderEnd } from './VoiceRecorderBar';

/** Farther than this from the newest message counts as scrolled away. */
export const JUMP_OFFSET = 400;
/**
 * Milliseconds between scroll reports, which bounds how late the jump button can react while the
 * list is moving.
 */
const SCROLL_REPORT_MS = 100;
/**
 * One entry per placeholder bubble, true for the person's own side. The list is fixed, so its
 * indexes can serve as keys.
 */
const SKELETONS = [false, true, false, true];
const PLACEHOLDER = 'Message · @ to mention';

/**
 * One value for all three pickers, so two can't be open together; null means none is.
 */
type Picker = 'gif' | 'sticker' | 'place';

/**
 * Gives a message the delay of the position where it was first drawn and remembers it by id. A
 * message first drawn at index 0 keeps entryDelayAt(0) when a newer one pushes it to index 1, so
 * its row gets an unchanged prop.
 */
function entryDelayOf(delays: Map<string, number>, id: string, index: number) {
  let delay = delays.get(id);
  // Compared with undefined, not tested for truth, because a stored delay of 0 is a valid answer.
  if (delay === undefined) {
    delay = entryDelayAt(index);
    delays.set(id, delay);
  }
  return delay;
}

/**
 * Everything is optional, so the screen can be drawn with no props at all: no params, no keyboard
 * offset, not embedded.
 */
export interface ChatScreenProps {
  params?: ChatParams;
  keyboardVerticalOffset?: number;
  embedded?: boolean;
}

/** Jump to latest: how far the list is from its newest end, and what arrived meanwhile. */
function useJumpToLatest(count: number) {
  // True while the list is more than JUMP_OFFSET from its newest end; shows the jump button.
  const [away, setAway] = useState(false);
  // How much the count has grown since the person scrolled away; the number on the jump button.
  const [fresh, setFresh] = useState(0);
  // The count up to which growth is already included in fresh.
  const [seenCount, setSeenCount] = useState(count);
  // Followed only while away, from the count as the person scrolled off: at the newest end a new
  // message draws the room once, not twice.
  const now = useRef({ count, away });
  // Runs after each draw, without a dependency list, so onScroll can keep one identity and still
  // read the current count and away.
  useLayoutEffect(() => {
    now.current = { count, away };
  });
  // State is set during the draw itself, so React draws again at once with the new number. Setting
  // seenCount to count makes the condition false on that second pass; without it the component
  // would loop.
  if (away && count !== seenCount) {
    // Scrolled away at 50 messages, a count of 52 adds 2 to fresh; a later 53 adds 1 more, making
    // 3. When the count falls, fresh stays as it is and only seenCount follows it down.
    if (count > seenCount) setFresh((n) => n + count - seenCount);
    setSeenCount(count);
  }
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Exactly 400 still counts as being at the newest end.
    const next = e.nativeEvent.contentOffset.y > JUMP_OFFSET;
    // Only the step from near to away takes a new starting count. Doing this on each report while
    // away could skip growth that has not yet been added to fresh.
    if (next && !now.current.away) setSeenCount(now.current.count);
    setAway(next);
    // Back near the newest end, the tally starts over.
    if (!next) setFresh(0);
  }, []);
  return { away, fresh, onScroll };
}

export function ChatScreen(props: ChatScreenProps) {
  // The frame is drawn once: what the room's changes draw starts inside it.
  return (
    <ScreenWrapper edges={EMBEDDED_EDGES}>
      <ChatRoom {...props} />
    </ScreenWrapper>
  );
}

/**
 * Joins the room's hooks and hands their results to the pieces on screen. The default params
 * object is new on each draw, which is harmless because the room below depends on its separate
 * fields, not on the object.
 */
function ChatRoom({ params = {}, keyboardVerticalOffset = 0, embedded = false }: ChatScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { showToast } = useToast();
  const { uid } = useSession();
  const me = uid;
  const room = useMemo(
    () => roomFromParams(params),
    // The parameters as texts; a new object with the same texts is the same room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [params.roomId, params.planId, params.planTitle, params.title, params.kind],
  );
  const { roomId, kind } = room;
  // The order of these hooks matters: the composer needs the candidates for mentions, sending
  // needs the composer and the sender's name, and the message actions need send.setReply. A reply
  // started from a message's card therefore ends up in send.reply, which the banner shows.
  const state = useChatRoom(room, me);
  const composer = useComposerText(roomId, me, state.candidates);
  const send = useChatSend(roomId, me, state.senderName, composer);
  const actions = useMessageActions(roomId, me, state.senderName, send.setReply);
  // The global room has no pins, no bell, no voice notes and takes no uploads.
  const roomsWithPins = kind !== 'global';
  // Called in the global room as well, with false, because React hooks must run in the same order
  // on each draw.
  const mute = useChatMute(roomId, me, roomsWithPins);
  // One player for the whole room, handed to the rows through context.
  const player = useVoicePlayer();
  const [peopleOpen, setPeopleOpen] = useState(false);
  const [picker, setPicker] = useState<Picker | null>(null);
  const [recording, setRecording] = useState(false);
  const openProfile = useCallback(
    (userId: string) => {
      // An empty id and the person's own id open nothing.
      if (userId && userId !== me) router.push({ pathname: '/user-profile', params: { userId } });
    },
    [router, me],
  );
  // The composer's and the sheets' handlers keep their identity and call the hooks as last
  // drawn: a new message draws the list and the header, not the composer or the closed sheets.
  const now = useRef({ send, actions, mute, openProfile });
  useLayoutEffect(() => {
    now.current = { send, actions, mute, openProfile };
  });
  // Built once. The empty dependency list is sound because the ref and both state setters keep
  // their identity for the life of the component.
  const on = useMemo(() => overlayHandlers(now, setPicker, setRecording), []);
  const { sendText, sendPhoto, shareLocation } = on;
  const openStickers = useCallback(() => setPicker('sticker'), []);
  const openGifs = useCallback(() => setPicker('gif'), []);
  const openPlaces = useCallback(() => setPicker('place'), []);
  const startRecording = useCallback(() => setRecording(true), []);
  // Kept stable for the header's memoised buttons, which would otherwise be drawn again with each
  // new message.
  const goBack = useCallback(() => router.back(), [router]);
  const toggleParticipants = useCallback(() => setPeopleOpen((open) => !open), []);
  const startPlanHere = useCallback(
    () => router.push({ pathname: '/create-plan', params: { fromRoomId: roomId } }),
    [router, roomId],
  );
  const list = useRef<MessageListHandle>(null);

  const jump = useJumpToLatest(state.window.length);
  // Only a plan's room shows the map, even if the state of another kind carries a place.
  const venue = kind === 'plan' ? state.place : null;
  // Looked up by id on each draw, so the sheet shows the message's present reactions and not a
  // copy from when it was opened. If the message is no longer in the window, this is undefined and
  // the sheet closes.
  const sheetMessage = actions.sheet
    ? state.window.find((m) => m.id === actions.sheet?.id)
    : undefined;

  // Route parameters travel as text, so the place is packed by placeSeedParam and its name is also
  // sent as the title.
  const startPlanAt = useCallback(
    (place: SharedPlace) =>
      router.push({
        pathname: '/create-plan',
        params: { title: place.name, placeJson: placeSeedParam(place) },
      }),
    [router],
  );
  const openLocation = useCallback(
    (location: SharedLocation) =>
      void openInMaps({ lat: location.lat, lng: location.lng, name: location.label }),
    [],
  );

  // Compares with false on purpose: show reports false when it can't reach the message, while
  // undefined means no list is mounted, and then no toast appears.
  const showPinned = () => {
    if (!state.pin) return;
    if (list.current?.show(state.pin.id) === false)
      showToast('That message is further back in the chat', 'info');
  };

  // Taken out one by one so that renderRow depends on these values and not on the whole state and
  // actions objects, which may change for reasons no row shows.
  const { avatars, seenId } = state;
  const { openCard, toggleHeart, showReactions } = actions;
  // Each row's entry delay, fixed where it is first drawn: a new message moves every row up one
  // place, and a row given the same props as before is not drawn again.
  const entryDelays = useRef(new Map<string, number>());
  // Made once and never replaced, so passing it to the rows doesn't give renderRow a new identity.
  // Adding an id to it causes no draw.
  const [drawnIds] = useState(() => new Set<string>());
  // The same function while nothing a row shows changes, so that the list draws only new rows.
  const renderRow = useCallback(
    (item: ChatMessage, index: number) => (
      <ChatBubble
        message={item}
        isOwn={item.senderId === me}
        entryDelayMs={entryDelayOf(entryDelays.current, item.id, index)}
        myUid={me ?? ''}
        avatar={avatars[item.senderId]}
        footnote={item.id === seenId ? 'Seen' : undefined}
        onLongPress={openCard}
        onDoubleTap={toggleHeart}
        onShowReactions={showReactions}
        onPressAuthor={openProfile}
        onPressPlace={startPlanAt}
        onPressLocation={openLocation}
        drawnIds={drawnIds}
      />
    ),
    [
      drawnIds,
      me,
      avatars,
      seenId,
      openCard,
      toggleHeart,
      showReactions,
      openProfile,
      startPlanAt,
      openLocation,
    ],
  );
  // Taken out so that the memo below depends on the function and not on the whole mute object.
  const mutePress = mute.show;
  const muteButton = useMemo(
    () => (roomsWithPins ? { label: mute.label, onPress: mutePress } : undefined),
    [roomsWithPins, mute.label, mutePress],
  );
  // A number, so a new candidates array of the same length leaves the people button as it was.
  const others = state.candidates.length;
  const peopleButton = useMemo(
    () => (kind === 'plan' ? { others, onPress: toggleParticipants } : undefined),
    [kind, others, toggleParticipants],
  );

  // Called as a function, not used as a component: a component defined here would be a new type on
  // each draw, and React would remount the list and lose its scroll position.
  const body = () => {
    if (!roomUsable(room))
      return <EmptyRoom title="This chat isn’t available" body="Go back and open it again." />;
    // Must come before the empty check, or a room still loading would claim to have no messages.
    if (state.loading)
      return (
        <View style={styles.skeletons}>
          {SKELETONS.map((own, i) => (
            <SkeletonChatBubble key={i} own={own} />
          ))}
        </View>
      );
    if (state.window.length === 0)
      return <EmptyRoom title="No messages yet" body="Be the first to say something" />;
    return (
      <View style={styles.fill}>
        <MessageList
          ref={list}
          messages={state.window}
          renderRow={renderRow}
          onScroll={jump.onScroll}
          scrollEventThrottle={SCROLL_REPORT_MS}
          contentContainerStyle={styles.listContent}
        />
        {jump.away && <JumpButton count={jump.fresh} onPress={() => list.current?.toNewest()} />}
      </View>
    );
  };

  // Only the body sits inside the voice player's context. While recording, the bar takes the
  // composer's place; the typed text survives because it lives in useComposerText, above both. In
  // the global room the photo and voice handlers are undefined.
  return (
    <>
      <ChatHeader
        title={room.title}
        count={state.window.length}
        embedded={embedded}
        onBack={goBack}
        mute={muteButton}
        people={peopleButton}
        onStartPlan={kind === 'dm' ? startPlanHere : undefined}
      />
      {peopleOpen && kind === 'plan' && state.candidates.length > 0 && (
        <ParticipantsList people={state.candidates} />
      )}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={keyboardVerticalOffset}
      >
        {roomsWithPins && state.pin && me && (
          <PinnedBar
            pin={state.pin}
            me={me}
            onPress={showPinned}
            onUnpin={() => void actions.changePin(null)}
          />
        )}
        {venue && <PlanVenueMap place={venue} onPress={() => void openInMaps(venue)} />}
        <VoicePlayerContext.Provider value={player}>{body()}</VoicePlayerContext.Provider>
        {composer.suggestions.length > 0 && (
          <MentionList suggestions={composer.suggestions} onPick={composer.handleMention} />
        )}
        {state.typists.length > 0 && (
          <TypingRow line={typingLine(state.typists, state.typistNames)} />
        )}
        {send.reply && <ReplyBanner reply={send.reply} onCancel={() => send.setReply(null)} />}
        {recording ? (
          <VoiceRecorderBar onSend={on.sendVoiceNote} onEnd={on.recorderEnded} />
        ) : (
          <Composer
            inputRef={composer.inputRef}
            value={composer.text}
            onChangeText={composer.handleChangeText}
            onSend={sendText}
            canSend={composer.text.trim() !== ''}
            uploading={send.uploading}
            placeholder={PLACEHOLDER}
            onSticker={openStickers}
            onPhoto={roomsWithPins ? sendPhoto : undefined}
            onGif={openGifs}
            onPlace={openPlaces}
            onLocation={shareLocation}
            onVoice={roomsWithPins ? startRecording : undefined}
          />
        )}
      </KeyboardAvoidingView>
      <RoomOverlays
        me={me}
        canPin={roomsWithPins}
        card={actions.card}
        pinnedId={state.pin?.id ?? null}
        sheetMessage={sheetMessage}
        sheetKey={actions.sheet?.key}
        muteOpen={mute.open}
        mutedLabel={mute.label}
        picker={picker}
        on={on}
      />
    </>
  );
}

/**
 * Shape of the ref that holds the hooks' latest results. The types are taken from the hooks, so a
 * changed signature shows up as a type error in the handlers below.
 */
type Latest = {
  current: {
    send: ReturnType<typeof useChatSend>;
    actions: ReturnType<typeof useMessageActions>;
    mute: ReturnType<typeof useChatMute>;
    openProfile: (userId: string) => void;
  };
};

/** Handlers made once per screen; each calls the hooks as they were last drawn. */
function overlayHandlers(
  now: Latest,
  setPicker: (picker: Picker | null) => void,
  setRecording: (recording: boolean) => void,
) {
  // Reads the ref at the moment of the call. Storing now.current.send itself here would tie the
  // handlers to the first draw, with its text and reply.
  const send = () => now.current.send;
  const actions = () => now.current.actions;
  const closePicker = () => setPicker(null);
  return {
    sendText: () => void send().sendText(),
    sendPhoto: () => void send().sendPhoto(),
    shareLocation: () => void send().shareLocation(),
    // Takes the recorder bar away first, so the composer is back without waiting for the send to
    // finish.
    sendVoiceNote: (uri: string, lengthMs: number) => {
      setRecording(false);
      void send().sendVoiceNote(uri, lengthMs);
    },
    // The composer returns whatever the reason; the reason itself is passed on to the send hook.
    recorderEnded: (reason: RecorderEnd) => {
      setRecording(false);
      send().recorderEnded(reason);
    },
    closePicker,
    // As with the GIF and place handlers, the picker closes at once and the send carries on behind
    // it.
    sendSticker: (sticker: StickerRef) => {
      closePicker();
      void send().sendSticker(sticker);
    },
    sendGif: (gif: GifItem) => {
      closePicker();
      void send().sendGif(gif);
    },
    sharePlace: (place: Place) => {
      closePicker();
      void send().sharePlace(place);
    },
    closeCard: () => actions().closeCard(),
    react: (m: ChatMessage, key: string) => actions().toggleReaction(m, key),
    reply: (m: ChatMessage) => actions().startReply(m),
    copy: (m: ChatMessage) => void actions().copyText(m),
    // Null passes straight through to changePin, the same call the pinned bar makes to unpin.
    pin: (m: ChatMessage | null) => void actions().changePin(m),
    unpin: () => void actions().changePin(null),
    seeReactions: (m: ChatMessage) => actions().seeReactions(m),
    remove: (m: ChatMessage) => void actions().remove(m),
    removeMyReaction: (key: string) => void actions().removeMyReaction(key),
    // Closes the reactions sheet before opening the profile, so the sheet isn't still open when
    // the person comes back.
    pressPerson: (userId: string) => {
      actions().closeReactions();
      now.current.openProfile(userId);
    },
    closeReactions: () => actions().closeReactions(),
    pickMute: (key: MuteKey | null) => void now.current.mute.setMute(key),
    closeMute: () => now.current.mute.close(),
  };
}

/**
 * Plain values plus one stable handlers object, which is what lets the memo below skip draws. An
 * inline callback added here would defeat it.
 */
interface RoomOverlaysProps {
  me: string | null;
  canPin: boolean;
  card: ChatMessage | null;
  pinnedId: string | null;
  /**
   * Undefined keeps the reactions sheet hidden; there is no separate open flag.
   */
  sheetMessage: ChatMessage | undefined;
  sheetKey: string | null | undefined;
  muteOpen: boolean;
  mutedLabel: string | null;
  picker: Picker | null;
  on: ReturnType<typeof overlayHandlers>;
}

/** The card, sheets and pickers over the room; drawn again only when one of them changes. */
const RoomOverlays = memo(function RoomOverlays({
  me,
  canPin,
  card,
  pinnedId,
  sheetMessage,
  sheetKey,
  muteOpen,
  mutedLabel,
  picker,
  on,
}: RoomOverlaysProps) {
  // The card and the reactions sheet need a signed-in id, so they are left out while me is null.
  // The mute sheet follows canPin, which is false in the global room. The pickers stay mounted and
  // are shown through visible.
  return (
    <>
      {me && (
        <ActionCard
          message={card}
          me={me}
          canPin={canPin}
          pinnedId={pinnedId}
          onClose={on.closeCard}
          onReact={on.react}
          onReply={on.reply}
          onCopy={on.copy}
          onPin={on.pin}
          onSeeReactions={on.seeReactions}
          onDelete={on.remove}
        />
      )}
      {me && (
        <ReactionsSheet
          visible={sheetMessage !== undefined}
          reactions={sheetMessage?.reactions}
          initialKey={sheetKey}
          myUid={me}
          iconFor={reactionIconFor}
          onRemoveMine={on.removeMyReaction}
          onPressPerson={on.pressPerson}
          onClose={on.closeReactions}
        />
      )}
      {canPin && (
        <MuteSheet
          visible={muteOpen}
          mutedLabel={mutedLabel}
          onPick={on.pickMute}
          onClose={on.closeMute}
        />
      )}
      <StickerPicker
        visible={picker === 'sticker'}
        onSelect={on.sendSticker}
        onClose={on.closePicker}
      />
      <GifPicker visible={picker === 'gif'} onSelect={on.sendGif} onClose={on.closePicker} />
      <PlacePickerModal
        visible={picker === 'place'}
        onPick={on.sharePlace}
        onClose={on.closePicker}
      />
    </>
  );
});

/**
 * Skeletons are pushed to the bottom, where the newest messages will appear.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.background },
    skeletons: { flex: 1, justifyContent: 'flex-end', paddingBottom: 8 },
    listContent: { paddingVertical: 8 },
  });
