// One screen for every room: the global room, a plan's room and a direct room, chosen from the
// route's parameters (none: the global room, as the Social tab shows it).
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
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
} from '../../lib/chat/rules';
import type { SharedPlace } from '../../model/chat';
import { openInMaps } from '../../lib/places/maps';
import GifPicker from '../gifs/GifPicker';
import { PlacePickerModal } from '../places/PlacePickerModal';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SkeletonChatBubble } from '../ui/Skeleton';
import { useToast } from '../ui/ToastProvider';
import { ActionCard } from './ActionCard';
import { ChatBubble } from './ChatBubble';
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
import { VoiceRecorderBar } from './VoiceRecorderBar';

/** Farther than this from the newest message counts as scrolled away. */
export const JUMP_OFFSET = 400;
const SCROLL_REPORT_MS = 100;
const SKELETONS = [false, true, false, true];
const PLACEHOLDER = 'Message · @ to mention';

type Picker = 'gif' | 'sticker' | 'place';

export interface ChatScreenProps {
  params?: ChatParams;
  keyboardVerticalOffset?: number;
  embedded?: boolean;
}

/** Jump to latest: how far the list is from its newest end, and what arrived meanwhile. */
function useJumpToLatest(count: number) {
  const [away, setAway] = useState(false);
  const [fresh, setFresh] = useState(0);
  const [seenCount, setSeenCount] = useState(count);
  if (count !== seenCount) {
    if (away && count > seenCount) setFresh((n) => n + count - seenCount);
    setSeenCount(count);
  }
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > JUMP_OFFSET;
    setAway(next);
    if (!next) setFresh(0);
  }, []);
  return { away, fresh, onScroll };
}

export function ChatScreen({
  params = {},
  keyboardVerticalOffset = 0,
  embedded = false,
}: ChatScreenProps) {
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
  const state = useChatRoom(room, me);
  const composer = useComposerText(roomId, me, state.candidates);
  const send = useChatSend(roomId, me, state.senderName, composer);
  const actions = useMessageActions(roomId, me, state.senderName, send.setReply);
  // The global room has no pins, no bell, no voice notes and takes no uploads.
  const roomsWithPins = kind !== 'global';
  const mute = useChatMute(roomId, me, roomsWithPins);
  const player = useVoicePlayer();
  const [peopleOpen, setPeopleOpen] = useState(false);
  const [picker, setPicker] = useState<Picker | null>(null);
  const [recording, setRecording] = useState(false);
  const closePicker = useCallback(() => setPicker(null), []);
  // The composer's handlers keep their identity and call the sender as last drawn.
  const sendNow = useRef(send);
  useLayoutEffect(() => {
    sendNow.current = send;
  });
  const sendText = useCallback(() => void sendNow.current.sendText(), []);
  const sendPhoto = useCallback(() => void sendNow.current.sendPhoto(), []);
  const shareLocation = useCallback(() => void sendNow.current.shareLocation(), []);
  const openStickers = useCallback(() => setPicker('sticker'), []);
  const openGifs = useCallback(() => setPicker('gif'), []);
  const openPlaces = useCallback(() => setPicker('place'), []);
  const startRecording = useCallback(() => setRecording(true), []);
  const goBack = useCallback(() => router.back(), [router]);
  const toggleParticipants = useCallback(() => setPeopleOpen((open) => !open), []);
  const startPlanHere = useCallback(
    () => router.push({ pathname: '/create-plan', params: { fromRoomId: roomId } }),
    [router, roomId],
  );
  const list = useRef<FlatList<ChatMessage>>(null);

  const newestFirst = useMemo(() => [...state.window].reverse(), [state.window]);
  const jump = useJumpToLatest(state.window.length);
  const venue = kind === 'plan' ? state.place : null;
  const sheetMessage = actions.sheet
    ? state.window.find((m) => m.id === actions.sheet?.id)
    : undefined;

  const openProfile = useCallback(
    (userId: string) => {
      if (userId && userId !== me) router.push({ pathname: '/user-profile', params: { userId } });
    },
    [router, me],
  );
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

  const showPinned = () => {
    if (!state.pin) return;
    const index = newestFirst.findIndex((m) => m.id === state.pin?.id);
    if (index < 0) {
      showToast('That message is further back in the chat', 'info');
      return;
    }
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  };

  const renderItem = ({ item, index }: { item: ChatMessage; index: number }) => (
    <ChatBubble
      message={item}
      isOwn={item.senderId === me}
      index={index}
      myUid={me ?? ''}
      avatar={state.avatars[item.senderId]}
      footnote={item.id === state.seenId ? 'Seen' : undefined}
      onLongPress={actions.openCard}
      onDoubleTap={actions.toggleHeart}
      onShowReactions={actions.showReactions}
      onPressAuthor={openProfile}
      onPressPlace={startPlanAt}
      onPressLocation={openLocation}
    />
  );

  const body = () => {
    if (!roomUsable(room))
      return <EmptyRoom title="This chat isn’t available" body="Go back and open it again." />;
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
        <FlatList
          ref={list}
          inverted
          data={newestFirst}
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          initialNumToRender={15}
          maxToRenderPerBatch={12}
          windowSize={11}
          removeClippedSubviews
          onScroll={jump.onScroll}
          scrollEventThrottle={SCROLL_REPORT_MS}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollToIndexFailed={({ index, averageItemLength }) =>
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
          }
          contentContainerStyle={styles.listContent}
        />
        {jump.away && (
          <JumpButton
            count={jump.fresh}
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          />
        )}
      </View>
    );
  };

  return (
    <ScreenWrapper edges={['left', 'right']}>
      <ChatHeader
        title={room.title}
        count={state.window.length}
        embedded={embedded}
        onBack={goBack}
        mute={roomsWithPins ? { label: mute.label, onPress: mute.show } : undefined}
        people={
          kind === 'plan'
            ? { others: state.candidates.length, onPress: toggleParticipants }
            : undefined
        }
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
          <VoiceRecorderBar
            onSend={(uri, lengthMs) => {
              setRecording(false);
              void send.sendVoiceNote(uri, lengthMs);
            }}
            onEnd={(reason) => {
              setRecording(false);
              send.recorderEnded(reason);
            }}
          />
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
      {me && (
        <ActionCard
          message={actions.card}
          me={me}
          canPin={roomsWithPins}
          pinnedId={state.pin?.id ?? null}
          onClose={actions.closeCard}
          onReact={actions.toggleReaction}
          onReply={actions.startReply}
          onCopy={(m) => void actions.copyText(m)}
          onPin={(m) => void actions.changePin(m)}
          onSeeReactions={actions.seeReactions}
          onDelete={(m) => void actions.remove(m)}
        />
      )}
      {me && (
        <ReactionsSheet
          visible={sheetMessage !== undefined}
          reactions={sheetMessage?.reactions}
          initialKey={actions.sheet?.key}
          myUid={me}
          iconFor={reactionIconFor}
          onRemoveMine={(key) => void actions.removeMyReaction(key)}
          onPressPerson={(userId) => {
            actions.closeReactions();
            openProfile(userId);
          }}
          onClose={actions.closeReactions}
        />
      )}
      {roomsWithPins && (
        <MuteSheet
          visible={mute.open}
          mutedLabel={mute.label}
          onPick={(key) => void mute.setMute(key)}
          onClose={mute.close}
        />
      )}
      <StickerPicker
        visible={picker === 'sticker'}
        onSelect={(sticker) => {
          closePicker();
          void send.sendSticker(sticker);
        }}
        onClose={closePicker}
      />
      <GifPicker
        visible={picker === 'gif'}
        onSelect={(gif) => {
          closePicker();
          void send.sendGif(gif);
        }}
        onClose={closePicker}
      />
      <PlacePickerModal
        visible={picker === 'place'}
        onPick={(place) => {
          closePicker();
          void send.sharePlace(place);
        }}
        onClose={closePicker}
      />
    </ScreenWrapper>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.background },
    skeletons: { flex: 1, justifyContent: 'flex-end', paddingBottom: 8 },
    listContent: { paddingVertical: 8 },
  });
