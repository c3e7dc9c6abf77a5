/*
 * The plan detail screen's Overview tab: one run of cards, top to bottom, each shown by role,
 * plan state and time (lib/plans/overviewRules.ts decides which). It owns no data and writes
 * nothing: every control calls a handler of the screen.
 *
 * Props (OverviewTabProps in ./types):
 * - plan, uid, members: the live plan (with id), the signed-in uid, the live member documents.
 * - names, faces: participant uid → display name / avatar fields (missing until read).
 * - hostName, hostUsername: the creator's display name and username (empty until read).
 * - friends: the user's friends {id, displayName, username} in `friends` order.
 * - clashFor: while busy blocks are known, start ms → clash line or null; else null.
 * - paymentWarning: the title and description mention money transfers.
 * - bringItems, tickets: the live lists of the bring list and tickets.
 * - highlightOnMyWay: the route's onMyWay is "1".
 * - visit: the screen's per-visit state (picked extras, rating, busy flags, comment text, ...).
 * - actions: the screen's handlers (handleReaction, handleAddComment, copyText, ...).
 * - cards: components of other features (SurpriseBanner, TimeOptionsCard, StarRating, ...);
 *   a card not given takes no room.
 * - now: the screen's clock in ms (Date.now() when not given).
 */
export type {
  FriendEntry,
  Face,
  HostedCards,
  OverviewActions,
  OverviewTabProps,
  OverviewVisitState,
  PersonLook,
  Sticker,
} from './types';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CARD_INDEX,
  extrasState,
  overviewCards,
  overviewRoles,
  statusBadge,
  waitlistMode,
  type OverviewCard,
} from '../../../../lib/plans/overviewRules';
import { waitlistPosition } from '../../../../lib/plans/rules';
import { Spacing, useTheme } from '../../../../theme';
import { AnimatedCard } from '../../../ui';
import { blindToAnswers } from './blindToAnswers';
import { CommentsCard } from './CommentsCard';
import { ParticipantsCard } from './ParticipantsCard';
import { PlanCard, StatusBadgeText } from './PlanCard';
import { ProgressCard } from './ProgressCard';
import { PhotosCard, StaySafeCard } from './SmallCards';
import type { HostedCards, OverviewTabProps, PersonLook } from './types';
import { CalendarPrompt } from '../CalendarPrompt';
import { DidItHappenCard } from '../DidItHappenCard';
import { GuestsStepper } from '../GuestsStepper';
import { StarRating } from '../StarRating';
import { WaitlistCard } from '../WaitlistCard';

// The plan page's own cards; the screen passes the cards of other features. Those that take
// no plan are memoised: a new snapshot does not draw them again.
const OWN_CARDS: Partial<HostedCards> = {
  CalendarPrompt: memo(CalendarPrompt),
  DidItHappenCard,
  WaitlistCard: memo(WaitlistCard),
  GuestsStepper: memo(GuestsStepper),
  StarRating: memo(StarRating),
};

// Of the answers the plan card shows only its badge, which reads them from StatusBadgeText; the
// comments none.
const PlanCardDrawn = memo(PlanCard, blindToAnswers());
const CommentsCardDrawn = memo(CommentsCard, blindToAnswers());

export function OverviewTab(passed: OverviewTabProps) {
  const cards = useMemo(() => ({ ...OWN_CARDS, ...passed.cards }), [passed.cards]);
  const props = { ...passed, cards };
  const {
    plan,
    uid,
    members,
    names,
    faces,
    hostName,
    friends,
    clashFor,
    bringItems,
    tickets,
    highlightOnMyWay,
    visit,
    actions,
  } = props;
  const palette = useTheme();
  const now = props.now ?? Date.now();
  const input = {
    plan,
    uid,
    members,
    now,
    picked: visit.pickedExtras,
    bringCount: bringItems.length,
    ticketCount: tickets.length,
  };
  const { creator, hostOrCohost, participant } = overviewRoles(plan, uid);
  const extras = extrasState(input);
  const nameOf = useCallback((id: string) => names[id] ?? 'Someone', [names]);
  const personOf = useCallback(
    (id: string): PersonLook => ({ ...faces[id], name: nameOf(id) }),
    [faces, nameOf],
  );
  const participants = plan.participants;
  const friendIds = useMemo(() => friends.map((f) => f.id), [friends]);
  const queued = waitlistMode(plan, uid);
  const c = cards;

  const framed = (card: OverviewCard, child: React.ReactNode, accent?: string) => (
    <AnimatedCard key={card} index={CARD_INDEX[card] ?? 0} style={styles.card} accentColor={accent}>
      {child}
    </AnimatedCard>
  );
  // A hosted card that the screen did not pass takes no room.
  const hosted = (card: OverviewCard, child: React.ReactNode, frame: boolean) =>
    child ? frame ? framed(card, child) : <View key={card}>{child}</View> : null;

  const draw = (card: OverviewCard): React.ReactNode => {
    switch (card) {
      case 'plan':
        // The long press opens the reaction picker; the card stays a group of its own controls.
        return framed(
          card,
          <Pressable accessible={false} onLongPress={actions.onOpenReactionPicker}>
            <PlanCardDrawn {...props} now={now} />
          </Pressable>,
        );
      case 'surprise':
        return hosted(
          card,
          c.SurpriseBanner && (
            <c.SurpriseBanner
              forUid={typeof plan.surpriseFor === 'string' ? plan.surpriseFor : undefined}
              isHost={hostOrCohost}
            />
          ),
          false,
        );
      case 'didItHappen':
        return hosted(
          card,
          c.DidItHappenCard && (
            <c.DidItHappenCard
              plan={plan}
              uid={uid}
              members={members}
              onAddPhotos={actions.onShowMoments}
              onDoItAgain={actions.handleDoItAgain}
              now={now}
            />
          ),
          false,
        );
      case 'pickPlace':
        return hosted(
          card,
          c.PickPlaceCard && (
            <c.PickPlaceCard plan={plan} uid={uid} members={members} isHost={hostOrCohost} />
          ),
          false,
        );
      case 'waitlist':
        return hosted(
          card,
          c.WaitlistCard && (
            <c.WaitlistCard
              position={waitlistPosition(plan, uid)}
              onJoin={actions.handleJoinWaitlist}
              onLeave={actions.handleLeaveWaitlist}
              busy={visit.waitlistBusy}
            />
          ),
          true,
        );
      case 'timeOptions': {
        const mayJoin = plan.isPublic === true && !participant && !queued;
        return hosted(
          card,
          c.TimeOptionsCard && (
            <c.TimeOptionsCard
              plan={plan}
              uid={uid}
              members={members}
              isParticipant={participant}
              isHost={hostOrCohost}
              personOf={personOf}
              onToggle={actions.handleToggleTime}
              onLock={actions.handleLockTime}
              onJoin={mayJoin ? actions.handleJoinWaitlist : undefined}
              busy={visit.timeBusy || visit.waitlistBusy}
              clashFor={clashFor ?? undefined}
              onTickFree={clashFor ? actions.handleTickFree : undefined}
            />
          ),
          true,
        );
      }
      case 'progress':
        return framed(card, <ProgressCard {...props} now={now} />);
      case 'onMyWay':
        return hosted(
          card,
          c.OnMyWayCard && (
            <c.OnMyWayCard
              plan={plan}
              uid={uid}
              members={members}
              personOf={personOf}
              highlight={highlightOnMyWay}
            />
          ),
          true,
        );
      case 'chipIn':
        return hosted(
          card,
          c.ChipInCard && (
            <c.ChipInCard
              plan={plan}
              uid={uid}
              members={members}
              nameOf={nameOf}
              hostName={hostName || 'the host'}
            />
          ),
          false,
        );
      case 'lifts':
        return hosted(
          card,
          c.LiftsCard && <c.LiftsCard plan={plan} uid={uid} members={members} nameOf={nameOf} />,
          false,
        );
      case 'participants':
        return framed(card, <ParticipantsCard {...props} friendIds={friendIds} />);
      case 'photos':
        return framed(
          card,
          <PhotosCard plan={plan} uploading={visit.uploading} onAdd={actions.handleAddPhoto} />,
        );
      case 'stops':
        return hosted(
          card,
          c.StopsCard && (
            <c.StopsCard plan={plan} isHost={creator} autoPick={extras.pickedEmpty.has('stops')} />
          ),
          true,
        );
      case 'playlist':
        return hosted(
          card,
          c.PlaylistCard && (
            <c.PlaylistCard
              planId={plan.id}
              playlist={plan.playlist}
              uid={uid}
              isHost={creator}
              startAdding={extras.pickedEmpty.has('playlist')}
            />
          ),
          true,
        );
      case 'tickets':
        return hosted(
          card,
          c.TicketsCard && (
            <c.TicketsCard
              planId={plan.id}
              uid={uid}
              participants={participants}
              nameOf={nameOf}
              tickets={tickets}
            />
          ),
          true,
        );
      case 'bring':
        return hosted(
          card,
          c.BringList && (
            <c.BringList
              planId={plan.id}
              uid={uid}
              isHost={creator}
              nameOf={nameOf}
              items={bringItems}
            />
          ),
          true,
        );
      case 'addToPlan':
        return hosted(
          card,
          c.AddToPlan && <c.AddToPlan keys={extras.offered} onPick={actions.onPickExtra} />,
          false,
        );
      case 'comments':
        return framed(card, <CommentsCardDrawn {...props} now={now} />);
      case 'staySafe':
        return framed(card, <StaySafeCard />, palette.success);
    }
  };

  return (
    <StatusBadgeText.Provider value={statusBadge(plan)}>
      <View>{overviewCards(input).map(draw)}</View>
    </StatusBadgeText.Provider>
  );
}

const styles = StyleSheet.create({ card: { marginBottom: Spacing.md } });
