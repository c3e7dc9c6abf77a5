// Pick a place together on the plan page: the host's row that starts a pick, the running vote
// with its standings and the deck, or the match. Everything follows the live plan and members.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  canStartPick,
  leftToSwipe,
  pickCentre,
  pickMatchOf,
  pickNeeded,
  pickOptionsOf,
  pickProgress,
  pickRanking,
  pickTally,
  swipeLabel,
} from '../../lib/pickPlace/rules';
import { stopPlacePick } from '../../lib/pickPlace/service';
import type { Plan, PlanMember } from '../../lib/plans/model';
import { FontSize, FontWeight, useTheme, useThemedStyles } from '../../theme';
import type { Palette } from '../../theme';
import { sectionStyles } from '../ui/sectionStyles';
import { TextLink } from '../ui/TextLink';
import { useToast } from '../ui/ToastProvider';
import { PickPlaceSetup } from './PickPlaceSetup';
import { PlaceSwipeDeck } from './PlaceSwipeDeck';

/**
 * Turns the live plan and its members into one of three views of a shared pick: the host's row
 * that starts one, the running vote, or the match. The view is worked out again on each drawing;
 * the only state kept here is whether the setup sheet and the deck are open. Starting and swiping
 * are left to those two, stopping is a service call, and the card moves on when a changed plan or
 * changed members come in as props.
 */
export interface PickPlaceCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  isHost: boolean;
}

export function PickPlaceCard({ plan, uid, members, isHost }: PickPlaceCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  const [setupOpen, setSetupOpen] = useState(false);
  const [deckOpen, setDeckOpen] = useState(false);
  // Comes after the hooks, which must run in the same order each time. A plan without an id, or a
  // viewer who is not a participant, gets no card.
  if (!plan.id || !plan.participants.includes(uid)) return null;

  const options = pickOptionsOf(plan.pickPlace);
  const match = pickMatchOf(plan, options);
  // Built once and placed in each branch below. Its open flag lives in this card, so it outlasts
  // the sheet being mounted afresh when the branch changes.
  const setup = isHost ? (
    <PickPlaceSetup
      visible={setupOpen}
      planId={plan.id}
      center={pickCentre(plan)}
      onClose={() => setSetupOpen(false)}
    />
  ) : null;

  if (options.length === 0) {
    // For a guest setup is null, so nothing shows; a host whose plan can't start a pick gets the
    // sheet alone, without the row that opens it.
    if (!isHost || !canStartPick(plan)) return setup;
    return (
      <>
        <Pressable
          style={[styles.ruledSection, styles.dashed, styles.row]}
          onPress={() => setSetupOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Pick a place together"
        >
          <Ionicons name="albums-outline" size={22} color={palette.primary} />
          <View style={styles.grow}>
            <Text style={styles.title}>Pick a place together</Text>
            <Text style={styles.sub}>
              Shortlist a few spots. Everyone swipes; the first one enough people like wins.
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
        </Pressable>
        {setup}
      </>
    );
  }

  // Tested before the vote, since a matched plan still has its options here. The deck belongs to
  // the running branch alone, so a match takes it off the screen too.
  if (match) {
    return (
      <View style={[styles.ruledSection, styles.matched]}>
        <View style={styles.header}>
          <Ionicons name="sparkles" size={20} color={palette.success} />
          <Text style={[styles.title, styles.grow]} accessibilityRole="header">
            {`It’s a match: ${match.option.name}`}
          </Text>
        </View>
        <Text style={styles.sub}>{`${match.yes} said yes. It’s now the plan’s place.`}</Text>
        {isHost ? <TextLink label="Pick again" onPress={() => setSetupOpen(true)} /> : null}
        {setup}
      </View>
    );
  }

  // counts feeds both the short standings here and the full ones in the deck, so the two agree.
  const { counts, swiped } = pickTally(options, members, plan.participants);
  const needed = pickNeeded(plan);
  // Undefined when the viewer has no member entry or no swipes in it, which the deck accepts.
  const mine = members.find((m) => m.uid === uid)?.swipes;
  const left = leftToSwipe(options, mine).length;
  const stop = () => {
    // Nothing is changed locally, so after a failure the vote stays on screen and the toast is the
    // only sign.
    stopPlacePick(plan.id).catch(() => showToast('Couldn’t stop it', 'error'));
  };

  // The card lists just the three leading venues. With nothing left to swipe, a quieter button
  // opens the same deck, which then shows the full standings.
  return (
    <View style={[styles.ruledSection, styles.running]}>
      <View style={styles.header}>
        <Ionicons name="albums-outline" size={20} color={palette.primary} />
        <Text style={[styles.title, styles.grow]} accessibilityRole="header">
          Where should we go?
        </Text>
        {isHost ? <TextLink label="Stop" spoken="Stop the pick" onPress={stop} /> : null}
      </View>
      <Text style={styles.sub}>{pickProgress(swiped, plan.participants.length, needed)}</Text>
      {pickRanking(options, counts)
        .slice(0, 3)
        .map((r) => (
          <View key={r.o.placeId} style={styles.row}>
            <Text style={[styles.name, styles.grow]} numberOfLines={1}>
              {r.o.name}
            </Text>
            <Text style={styles.sub}>{r.yes}</Text>
          </View>
        ))}
      {left > 0 ? (
        <Pressable
          style={styles.primary}
          onPress={() => setDeckOpen(true)}
          accessibilityRole="button"
        >
          <Text style={styles.primaryText}>{swipeLabel(left)}</Text>
        </Pressable>
      ) : (
        <Pressable
          style={styles.quiet}
          onPress={() => setDeckOpen(true)}
          accessibilityRole="button"
        >
          <Text style={styles.quietText}>See how it’s going</Text>
        </Pressable>
      )}
      <PlaceSwipeDeck
        visible={deckOpen}
        planId={plan.id}
        uid={uid}
        options={options}
        mine={mine}
        counts={counts}
        needed={needed}
        onClose={() => setDeckOpen(false)}
      />
      {setup}
    </View>
  );
}

/**
 * The shared section styles come first, so a key repeated here would replace theirs.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    dashed: { borderStyle: 'dashed', borderColor: p.borderStrong },
    matched: { borderColor: p.success, backgroundColor: p.successDim },
    running: { borderColor: p.primary },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  });
