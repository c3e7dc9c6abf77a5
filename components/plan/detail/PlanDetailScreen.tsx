// The page of one plan: live plan, the viewer's roles, tabs, header actions, vote bar and takeover.
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { hasScamKeywords } from '../../../model/moderation';
import { rsvpCounts, rsvpOf, type WantedAnswer } from '../../../lib/plans/answers';
import { deadlineText, viewerRoles, voteBarShown, type PlanTab } from '../../../lib/plans/detail';
import { REACTIONS, reactionIcon } from '../../../lib/plans/detailConstants';
import { reactionsOf } from '../../../lib/plans/overviewRules';
import { optionLabel } from '../../../lib/plans/rules';
import { commentAuthorName } from '../../../lib/plans/sharing';
import { planDateLabel } from '../../../lib/plans/time';
import { useSession } from '../../../lib/auth/session';
import { Spacing } from '../../../theme';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import ReactionsSheet from '../../chat/ReactionsSheet';
import StickerMessage from '../../chat/StickerMessage';
import StickerPicker from '../../chat/StickerPicker';
import { ChipInCard } from '../../chipIn/ChipInCard';
import { MomentDropBanner } from '../../moments/MomentDropBanner';
import { LastTime } from '../../lastTime/LastTime';
import { OnMyWayCard } from '../../onMyWay/OnMyWayCard';
import { VenueChecks } from '../../places/VenueChecks';
import { PlaylistCard } from '../../playlist/PlaylistCard';
import { StopsCard } from '../../stops/StopsCard';
import { SurpriseBanner } from '../../surprise/SurpriseBanner';
import { WeatherChip } from '../../weather/WeatherChip';
import { PlanCover, planCoverOf } from '../PlanCover';
import { useBringItems } from '../../bring/useBringItems';
import { useTickets } from '../../tickets/useTickets';
import { ChatTab } from './ChatTab';
import { EditPlanModal } from './EditPlanModal';
import { EXTRA_CARDS } from './extraCards';
import { FloatUp } from './FloatUp';
import { KivoraBurst, useKivoraBurst } from './KivoraBurst';
import { KivoraTakeover } from './KivoraTakeover';
import { MomentsTab } from './MomentsTab';
import { PollTab } from './PollTab';
import { QrJoinModal } from './QrJoinModal';
import { ReactionBar } from './ReactionBar';
import { OverviewTab } from './overview/OverviewTab';
import { blindToAnswers } from './overview/blindToAnswers';
import { DeadlineLine, HeroActions, PlanMissing, PlanTabBar } from './PlanPageParts';
import type { OverviewActions, OverviewTabProps, OverviewVisitState } from './overview/types';
import { StickyVoteBar, VOTE_BAR_SPACE } from './StickyVoteBar';
import { TimeOptionsCard } from './TimeOptionsCard';
import { useDoItAgain } from './useDoItAgain';
import { usePlanActions } from './usePlanActions';
import { usePlanCalendar } from './usePlanCalendar';
import { usePlanContent } from './usePlanContent';
import { useLatestPlan, usePlanDetailData, type LatestPlan } from './usePlanDetailData';
import { usePlanReactions } from './usePlanReactions';
import { ALL_REACTIONS_KEY, usePlanSheets } from './usePlanSheets';
import { usePlanStory } from './usePlanStory';
import { usePlanTabs } from './usePlanTabs';
import { usePlanClock } from './usePlanClock';
import { checkInCounting, useSafetyCheckIn } from './useSafetyCheckIn';
import { usePlanSafety } from './usePlanSafety';
import { SafetyTimerModal } from '../../checkIn/SafetyTimerModal';
import { ReportModal } from '../../reports/ReportModal';
import { SOSModal } from '../../sos/SOSModal';
import { SosSheet } from '../../sos/SosSheet';
import { useTakeover } from './useTakeover';
import { useStableCallback, useStableHandlers } from './useStableHandlers';
import { useLiveValue, type LiveValue } from './useLiveValue';

/**
 * How long the pull-to-refresh spinner stays up. It is a fixed time, not tied to any request
 * finishing.
 */
const REFRESH_MS = 800;

// A tab is offered only when it has content.
const TAB_CONTENT: Partial<Record<PlanTab, (props: OverviewTabProps) => ReactNode>> = {
  // These are plain functions called during the page's render, not components, so they must not
  // use hooks themselves. Each picks the few props its tab needs from the full overview set.
  Overview: (props) => <OverviewTab {...props} />,
  Poll: ({ plan, uid }) => <PollTab plan={plan} uid={uid} />,
  Chat: ({ plan }) => <ChatTab plan={plan} />,
  Moments: ({ plan, uid }) => <MomentsTab plan={plan} uid={uid} />,
};

/**
 * Kept at module level so the memoized reactions sheet receives the same function on every render.
 * The cast only satisfies the type checker; nothing checks at run time that the icon name exists.
 */
const planReactionIcon = (key: string, size: number, color: string) => (
  <Ionicons
    name={reactionIcon(key) as ComponentProps<typeof Ionicons>['name']}
    size={size}
    color={color}
  />
);

/**
 * Handed to usePlanTabs as the test for a tab. Adding an entry to TAB_CONTENT is what makes a tab
 * pass it.
 */
const offeredTab = (tab: PlanTab) => TAB_CONTENT[tab] !== undefined;

// The cards of other features the overview hosts: one object, so the cards keep their props.
const HOSTED_CARDS = {
  FloatUp,
  TimeOptionsCard,
  StickerMessage,
  ChipInCard: memo(ChipInCard, blindToAnswers()),
  OnMyWayCard,
  SurpriseBanner: memo(SurpriseBanner),
  StopsCard,
  PlaylistCard,
  WeatherChip,
  VenueChecks,
  LastTime,
  ...EXTRA_CARDS,
};

// The sheets and headers draw again only when what they show changes, not on every snapshot.
const Hero = memo(HeroActions);
const TabBar = memo(PlanTabBar);
/**
 * memo compares props one by one by reference, so an inline arrow or a fresh object passed to one
 * of these wrappers would undo it. That is why the page prepares stable callbacks for them further
 * down.
 */
const Reactions = memo(ReactionsSheet);
const Stickers = memo(StickerPicker);
const ReactionPicker = memo(ReactionBar);
const Sos = memo(SosSheet);
const Report = memo(ReportModal);
const SafetyTimer = memo(SafetyTimerModal);
const Qr = memo(QrJoinModal);
// Neither shows the plan's answers: a new answer does not draw them again.
const MomentDrop = memo(MomentDropBanner, blindToAnswers());
const EditPlan = memo(EditPlanModal, blindToAnswers());
const SafetyOptions = memo(SOSModal, blindToAnswers());
const Burst = memo(KivoraBurst);

/**
 * `latest` and `busy` are sources the bar reads through hooks, not the values themselves. A new
 * answer or busy state can therefore redraw the bar without the page passing new props.
 */
interface LiveVoteBarProps {
  latest: LatestPlan;
  uid: string;
  busy: LiveValue<boolean>;
  onChoose: (answer: WantedAnswer) => void;
  onAddToCalendar?: () => void;
}

// Draws the plan's latest snapshot by itself: a new answer shows here as soon as it comes, while
// the rest of the page follows as a lower-priority update.
const LiveVoteBar = memo(function LiveVoteBar({
  latest,
  uid,
  busy,
  onChoose,
  onAddToCalendar,
}: LiveVoteBarProps) {
  // Both hooks run before the early return, since their order must be the same on each render.
  const plan = useLatestPlan(latest);
  const answering = useLiveValue(busy);
  // Visibility is worked out from this newest snapshot, not from the page's copy, so the bar can
  // appear or go before the rest of the page has caught up.
  if (!plan || !voteBarShown(plan, viewerRoles(plan, uid))) return null;
  return (
    <StickyVoteBar
      counts={rsvpCounts(plan)}
      mine={rsvpOf(plan, uid)}
      confirmed={plan.status === 'confirmed'}
      busy={answering}
      onChoose={onChoose}
      onAddToCalendar={plan.dateTimestamp ? onAddToCalendar : undefined}
    />
  );
});

interface Props {
  /** The plan's id; '' opens "Plan not found". */
  id: string;
  /** The tab to open on, when the plan offers it. */
  tab: string;
  /** Opened from an on-my-way push: the on-my-way card stands out. */
  highlightOnMyWay: boolean;
}

/**
 * Gathers the plan and its side data from hooks, bundles handlers and visit state for the tabs,
 * then draws the page with its sheets as siblings of the scroll view. The hooks build on each
 * other: usePlanDetailData comes first because it yields the plan and check-in that most of the
 * later ones take. All of them must cope with a plan that has not loaded.
 */
export function PlanDetailScreen({ id, tab: tabParam, highlightOnMyWay }: Props) {
  const router = useRouter();
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const session = useSession();
  // With nobody signed in the id is '', so the hooks below receive a string in either case.
  const uid = session.uid ?? '';
  const data = usePlanDetailData(id, uid);
  const { plan, loading, members, names, faces, friends, host, checkIn, setCheckIn } = data;
  const bringItems = useBringItems(id);
  const tickets = useTickets(id, uid);

  const [refreshing, setRefreshing] = useState(false);
  const [invitePanelOpen, setInvitePanelOpen] = useState(false);
  // Keys of the extra cards picked during this visit. They live in page state, so leaving the page
  // forgets them.
  const [pickedExtras, setPickedExtras] = useState<ReadonlySet<string>>(new Set());
  // The flag tells the clock whether a safety check-in is counting down. The resulting `now` feeds
  // the check-in view, the deadline line and the tabs, so they agree on the time.
  const { now, refresh: refreshClock } = usePlanClock(checkInCounting(checkIn));

  // Computed before the missing-plan return, so it also runs while the plan is still undefined.
  const roles = viewerRoles(plan, uid);
  const takeover = useTakeover(id, plan, uid);
  const { tabs, shownTab, setActiveTab } = usePlanTabs(plan, offeredTab, tabParam);
  // The check-in state belongs to usePlanDetailData. This hook and usePlanSafety are both given
  // its setter, so a timer started in one shows up in the other.
  const checkInView = useSafetyCheckIn(uid, checkIn, setCheckIn, now);
  // A control whose opener is missing is not drawn, so nothing on screen is a dead end.
  const safety = usePlanSafety(uid, setCheckIn);
  const content = usePlanContent({
    plan,
    uid,
    authorName: commentAuthorName(names, uid, session.user?.email),
    host: roles.host,
  });

  const sheets = usePlanSheets();
  // A set of ids for quick membership checks, rebuilt only when the friends list itself changes.
  const friendIds = useMemo(() => new Set(friends.map((f) => f.id)), [friends]);
  const burst = useKivoraBurst();
  const calendar = usePlanCalendar({ plan, uid, member: viewerRoles(plan, uid).member });
  const reactions = usePlanReactions(plan, uid);
  const story = usePlanStory(plan);
  const handleDoItAgain = useDoItAgain(plan, uid);
  // The actions get the openers of the takeover and the burst, so a celebration can be started
  // from the code that carries out the answer.
  const actions = usePlanActions({
    plan,
    uid,
    members,
    friendIds,
    openTakeover: takeover.open,
    triggerCelebration: burst.play,
  });

  // Updates the clock and shows the spinner for 800 ms. No fetch is started here, because the plan
  // is live data that arrives by itself.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    refreshClock();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [refreshClock]);

  // Title and description are joined with a space so that the last word of one and the first of
  // the other do not merge into a false match. Missing text counts as empty. The result reaches
  // the tabs as `paymentWarning`.
  const scamWarning = useMemo(
    () => hasScamKeywords(`${plan?.title ?? ''} ${plan?.description ?? ''}`),
    [plan?.title, plan?.description],
  );

  // The one set of handlers the tabs and their cards share. Entries that may be undefined, such as
  // onShowMoments, tell the receiving side that the control is not on offer.
  const overviewActions: OverviewActions = useStableHandlers({
    onOpenReactionPicker: reactions.openReactionPicker,
    onOpenPlace: content.onOpenPlace,
    handleReaction: content.handleReaction,
    onOpenReactionsSheet: sheets.openReactions,
    handleTellFriend: content.handleTellFriend,
    onOpenEdit: sheets.openEdit,
    // `void` drops the promise, here and in the entries like it, so the caller gets no result.
    // Whatever has to be said about a failure must be handled within the action.
    handleArchive: () => void actions.handleArchive(),
    handleDelete: () => void actions.handleDelete(),
    handleLeave: () => void actions.handleLeave(),
    handleSaveAsTemplate: content.handleSaveAsTemplate,
    handleShareCode: content.handleShareCode,
    copyText: content.copyText,
    onOpenQr: sheets.openQr,
    handleShareStory: story.handleShareStory,
    handleAddToCalendar: calendar.handleAddToCalendar,
    handleDismissCalendar: calendar.handleDismissCalendar,
    handleTickFree: calendar.handleTickFree,
    handleDoItAgain,
    handleImSafe: checkInView.handleImSafe,
    onOpenSafetyTimer: safety.openers.safetyTimer,
    handleJoinWaitlist: () => void actions.handleJoinWaitlist(),
    handleLeaveWaitlist: () => void actions.handleLeaveWaitlist(),
    handleToggleTime: (optionId) => void actions.handleToggleTime(optionId),
    // The caller knows only the option's id, so its start is looked up here to build a readable
    // label. If the option has gone from the plan meanwhile, the label is made from ''.
    handleLockTime: (optionId) => {
      const option = plan?.timeOptions.find((o) => o.id === optionId);
      void actions.handleLockTime(optionId, optionLabel(option?.start ?? ''));
    },
    onSetRating: content.onSetRating,
    handleRateHost: content.handleRateHost,
    handleAddPhoto: content.handleAddPhoto,
    // Copies the set instead of adding to it, because React ignores an update that returns the
    // same object. Starting from `prev` keeps both keys when two are picked before the next
    // render.
    onPickExtra: (key) => setPickedExtras((prev) => new Set(prev).add(key)),
    onShowMoments: tabs.includes('Moments') ? () => setActiveTab('Moments') : undefined,
    onOpenProfile: (userId) => router.push({ pathname: '/user-profile', params: { userId } }),
    handleNudge: (target, name) => void actions.handleNudge(target, name),
    handleAddFriend: (target, name) => void actions.handleAddFriend(target, name),
    onToggleInvitePanel: () => setInvitePanelOpen((v) => !v),
    handleInvite: (friendId) => void actions.handleInvite(friendId),
    handlePlusOnes: (count) => void actions.handlePlusOnes(count),
    handleDeleteComment: content.handleDeleteComment,
    onOpenStickerPicker: sheets.openStickers,
    onChangeComment: content.onChangeComment,
    handleAddComment: content.handleAddComment,
  });

  // The prompt is kept from anyone who is not a member of the plan, whatever the calendar hook
  // reports.
  const calendarPromptMode = roles.member ? calendar.calendarPromptMode : null;
  // Marking free times from the calendar counts as a time action too, so either one running makes
  // the time controls busy.
  const timeBusy = actions.timeBusy || calendar.tickingFree;
  // Memoized so the overview gets the same object until one of these values changes. The list
  // below has to name every value used: a field added to the object but not to the list would go
  // stale on screen.
  const visit: OverviewVisitState = useMemo(
    () => ({
      pickedExtras,
      rating: content.rating,
      ratingBusy: content.ratingBusy,
      uploading: content.uploading,
      timeBusy,
      waitlistBusy: actions.waitlistBusy,
      plusOneCounter: actions.plusOneCounter,
      invitePanelOpen,
      commentText: content.commentText,
      requested: actions.requested,
      nudged: actions.nudged,
      storySharing: story.storySharing,
      calendarPromptMode,
      checkIn: checkInView.state,
    }),
    [
      pickedExtras,
      content.rating,
      content.ratingBusy,
      content.uploading,
      timeBusy,
      actions.waitlistBusy,
      actions.plusOneCounter,
      invitePanelOpen,
      content.commentText,
      actions.requested,
      actions.nudged,
      story.storySharing,
      calendarPromptMode,
      checkInView.state,
    ],
  );

  const handleBack = useCallback(() => router.back(), [router]);
  // Used by the moment banner after a snap, to bring the viewer to the album.
  const showMoments = useCallback(() => setActiveTab('Moments'), [setActiveTab]);
  const handleShare = useStableCallback(content.handleShare);
  const { closeReactions } = sheets;
  // Depends on closeReactions alone, taken out of `sheets`, so that a change elsewhere in that
  // object does not produce a new callback and redraw the sheet.
  const onPressPerson = useCallback(
    (userId: string) => {
      // Closes first, so the sheet is not still open when the viewer comes back from the profile.
      closeReactions();
      router.push({ pathname: '/user-profile', params: { userId } });
    },
    [closeReactions, router],
  );
  const onRemoveReaction = useStableCallback(content.handleReaction);
  const onPickSticker = useStableCallback(
    (sticker: Parameters<typeof content.handleStickerComment>[0]) => {
      // The picker closes at once and does not wait for the comment to be sent.
      sheets.closeStickers();
      content.handleStickerComment(sticker);
    },
  );
  const onChooseAnswer = useStableCallback(
    (answer: WantedAnswer) => void actions.handleRsvp(answer),
  );
  // The handler is looked up at the time of the press. If it is no longer available by then, the
  // press does nothing.
  const addToCalendar = useStableCallback(() => calendar.handleAddToCalendar?.());
  const pickReaction = useStableCallback(reactions.pickReaction);
  const storedReactions = plan?.reactions;
  // Keyed on the reactions field instead of the whole plan: a snapshot that keeps the same
  // reactions object gives the sheet the same prop, and memo can skip it.
  const shownReactions = useMemo(
    () => reactionsOf({ reactions: storedReactions }),
    [storedReactions],
  );

  // Has to stay below every hook, because React needs the same hooks in the same order on each
  // render. `loading` lets the placeholder tell a plan still on its way from one that was not
  // found.
  if (!plan) return <PlanMissing loading={loading} />;

  // Here it only decides the padding that lets the last content scroll clear of the vote bar.
  // LiveVoteBar makes its own decision on whether to draw.
  const showBar = voteBarShown(plan, roles);
  const deadline = deadlineText(plan, now);
  // Shared by the page's hero and the takeover, so both show the same cover.
  const coverProps = planCoverOf(plan);

  return (
    <ScreenWrapper>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={showBar ? { paddingBottom: VOTE_BAR_SPACE + 40 } : undefined}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
      >
        <View>
          <PlanCover {...coverProps} variant="hero" />
          <Hero
            onBack={handleBack}
            onSos={safety.openers.sos}
            onReport={roles.host ? undefined : safety.openers.report}
            onShare={handleShare}
          />
        </View>
        {deadline ? <DeadlineLine text={deadline} /> : null}
        <MomentDrop plan={plan} uid={uid} onSnapped={showMoments} />
        <TabBar tabs={tabs} shown={shownTab} onPick={setActiveTab} />
        <View style={styles.content}>
          {TAB_CONTENT[shownTab]?.({
            plan,
            uid,
            members,
            names,
            faces,
            hostName: host.name,
            hostUsername: host.username,
            friends,
            clashFor: calendar.clashFor,
            paymentWarning: scamWarning,
            bringItems,
            tickets,
            highlightOnMyWay,
            visit,
            actions: overviewActions,
            cards: HOSTED_CARDS,
            now,
          })}
        </View>
      </ScrollView>
      <LiveVoteBar
        latest={data.latest}
        uid={uid}
        busy={actions.answerBusy}
        onChoose={onChooseAnswer}
        onAddToCalendar={calendar.handleAddToCalendar ? addToCalendar : undefined}
      />
      <KivoraTakeover
        visible={takeover.visible}
        title={plan.title ?? ''}
        when={planDateLabel(plan.date, plan.dateTimestamp)}
        where={plan.location ?? ''}
        cover={coverProps}
        going={plan.votes}
        onAddToCalendar={
          plan.dateTimestamp && calendar.handleAddToCalendar
            ? () => {
                // The takeover is a modal above the page, so it is closed first; otherwise it
                // would cover whatever the calendar step shows on the page. The button exists only
                // when the plan has a timestamp and the calendar offers a handler.
                takeover.close();
                calendar.handleAddToCalendar?.();
              }
            : undefined
        }
        onOpenChat={() => {
          // Closed before the push for the same reason: the open modal would stay on top of the
          // chat.
          takeover.close();
          router.push({
            pathname: '/chat',
            params: { planId: plan.id, planTitle: plan.title ?? '' },
          });
        }}
        onClose={takeover.close}
      />
      <Burst ref={burst.burst} />
      <Reactions
        visible={sheets.reactionsKey !== null}
        reactions={shownReactions}
        initialKey={sheets.reactionsKey === ALL_REACTIONS_KEY ? null : sheets.reactionsKey}
        myUid={uid}
        iconFor={planReactionIcon}
        onRemoveMine={onRemoveReaction}
        onPressPerson={onPressPerson}
        onClose={sheets.closeReactions}
      />
      <Stickers
        visible={sheets.stickersOpen}
        onSelect={onPickSticker}
        onClose={sheets.closeStickers}
      />
      <EditPlan visible={sheets.editOpen} onClose={sheets.closeEdit} plan={plan} uid={uid} />
      <ReactionPicker
        visible={reactions.reactionBarOpen}
        reactions={REACTIONS}
        mine={reactions.myReaction}
        onPick={pickReaction}
        onClose={reactions.closeReactionBar}
      />
      <SafetyOptions
        visible={safety.open === 'sos'}
        onClose={safety.close}
        plan={plan}
        emergencyContact={safety.emergencyContact}
        onOpenSos={safety.openSosSheet}
      />
      <Sos visible={safety.open === 'sosSheet'} onClose={safety.close} />
      <Report
        visible={safety.open === 'report'}
        planId={plan.id}
        planTitle={plan.title ?? ''}
        onClose={safety.close}
      />
      <SafetyTimer
        visible={safety.open === 'safetyTimer'}
        onClose={safety.close}
        onStarted={safety.handleStarted}
        planTitle={plan.title ?? ''}
        planId={plan.id}
      />
      {plan.inviteCode ? (
        <Qr
          visible={sheets.qrOpen}
          code={plan.inviteCode}
          title={plan.title || 'Join the plan'}
          onClose={sheets.closeQr}
        />
      ) : null}
    </ScreenWrapper>
  );
}

/**
 * Only the tab content gets side padding; the cover, the deadline line and the tab bar sit outside
 * it and can use the full width. No colours are needed, so the palette argument is left out.
 */
const makeStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: Spacing.container },
  });
