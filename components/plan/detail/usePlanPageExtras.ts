// The plan page's overlays and the handlers of its later features: the reaction picker, the QR
// invite, the story card, the calendar entry and its prompt, the calendar's busy times and the
// confirmation burst. Kept apart from the answer and membership handlers of usePlanActions.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { clashLine, clashWith, freeOptionIds } from '../../../lib/calendar/busyRules';
import { useBusy } from '../../calendar/useBusy';
import {
  addOrUpdatePlanEvent,
  calendarPromptState,
  DEVICE_CALENDAR,
  dismissCalendarPrompt,
  type CalendarPromptMode,
  type CalendarResult,
} from '../../../lib/calendar/entries';
import { doItAgain, doItAgainParams } from '../../../lib/outcome/rules';
import { tickedText } from '../../../lib/plans/detailActions';
import { idList, type Plan } from '../../../lib/plans/model';
import { setAvailability } from '../../../lib/plans/service';
import { storyCardUrl } from '../../../lib/plans/service';
import { SHARING_UNAVAILABLE } from '../../../lib/plans/storyCard';
import { shareStoryCard } from './shareStory';
import { planStartMs } from '../../../lib/plans/time';
import { mediumImpact, selectionTick, successHaptic } from '../../ui/haptics';
import { copyWithToast, INVITE_COPIED, TEXT_COPIED } from '../../ui/shareOrCopy';
import { useToast } from '../../ui/ToastProvider';
import { reactionAction } from './contentActions';
import type { KivoraBurstHandle } from './KivoraBurst';

/**
 * Each outcome's text and kind. The record type demands an entry for every CalendarResult, and the
 * kind doubles as the test for closing the prompt in handleAddToCalendar.
 */
const CALENDAR_TOASTS: Record<CalendarResult, [string, 'success' | 'error']> = {
  denied: ['Calendar access denied', 'error'],
  'no-calendar': ['No writable calendar found', 'error'],
  'no-time': ['No date set for this plan', 'error'],
  updated: ['Calendar updated', 'success'],
  added: ['Added to your calendar!', 'success'],
};

interface Inputs {
  plan: Plan | null;
  uid: string;
  member: boolean;
}

/**
 * Plan data comes in from the caller; the state here is about what is open or under way. Async
 * handlers catch their own failures and show a toast, so the returned wrappers can drop the
 * promises. Busy flags are doubled: a ref blocks repeats at once, a state draws the controls.
 */
export function usePlanPageExtras({ plan, uid, member }: Inputs) {
  const router = useRouter();
  const { showToast } = useToast();
  const burst = useRef<KivoraBurstHandle>(null);
  const [reactionBarOpen, setReactionBarOpen] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [storySharing, setStorySharing] = useState(false);
  // Blocks a second share straight away; storySharing changes only with the next render, too late
  // for a quick double tap.
  const sharing = useRef(false);
  const [promptMode, setPromptMode] = useState<CalendarPromptMode | null>(null);
  // Ticking the free times is a time action: the card's controls wait for its write.
  const [tickingFree, setTickingFree] = useState(false);
  const ticking = useRef(false);

  // Does nothing while the burst widget isn't mounted, since the ref is null until then.
  const triggerCelebration = useCallback(() => burst.current?.play(), []);

  // The calendar prompt, asked again when the plan, the membership or the confirmed date changes.
  const planId = plan?.id;
  // A number rather than the timestamp object, so a new snapshot carrying the same moment doesn't
  // run the effect again. Null means there is no confirmed date to ask about.
  const confirmedStart = plan?.status === 'confirmed' ? planStartMs(plan.dateTimestamp) : null;
  const dateTimestamp = plan?.dateTimestamp;
  useEffect(() => {
    // The old prompt goes first, so it can't be shown against another plan or date while the
    // lookup runs.
    setPromptMode(null);
    if (!planId || !member || confirmedStart === null) return;
    // The cleanup clears this flag, and an answer that arrives after a change or unmount is then
    // ignored.
    let live = true;
    void calendarPromptState({ id: planId, dateTimestamp })
      .then((mode) => live && setPromptMode(mode))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // dateTimestamp is read through confirmedStart, which changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [planId, member, confirmedStart]);

  // The calendar's busy times, read as far ahead as the latest time in question.
  const furthest = useMemo(() => {
    // Gathers the options' starts and the plan's own, taking startAt before dateTimestamp. Starts
    // of 500 and 900 with an unreadable third give 900; the filter matters because Math.max would
    // count a null as 0.
    const starts = [
      ...(plan?.timeOptions ?? []).map((o) => planStartMs(o.start)),
      planStartMs(plan?.startAt) ?? planStartMs(plan?.dateTimestamp),
    ].filter((ms): ms is number => ms !== null);
    // The empty case is split off because Math.max of nothing is -Infinity.
    return starts.length > 0 ? Math.max(...starts) : null;
  }, [plan?.timeOptions, plan?.startAt, plan?.dateTimestamp]);
  const busy = useBusy(furthest);
  // Kept stable while the busy times are the same. Null here says the calendar isn't known; a null
  // from the inner function says that this start is free of clashes.
  const clashFor = useMemo(
    () =>
      busy
        ? (startMs: number) => {
            const block = clashWith(busy, startMs);
            return block ? clashLine(block) : null;
          }
        : null,
    [busy],
  );

  const handleAddToCalendar = useCallback(async () => {
    if (!plan) return;
    // Saves a call to the calendar when there is no start to put in the entry.
    if (planStartMs(plan.dateTimestamp) === null)
      return showToast('No date set for this plan', 'error');
    try {
      const result = await addOrUpdatePlanEvent(plan);
      const [text, kind] = CALENDAR_TOASTS[result];
      // Added and updated both close the prompt and give the haptic. The other outcomes leave it
      // open.
      if (kind === 'success') {
        setPromptMode(null);
        successHaptic();
      }
      showToast(text, kind);
    } catch {
      showToast('Failed to add to calendar', 'error');
    }
  }, [plan, showToast]);

  const handleDismissCalendar = useCallback(() => {
    // Closes without waiting for the dismissal to be recorded.
    setPromptMode(null);
    if (plan) void dismissCalendarPrompt(plan.id);
  }, [plan]);

  const handleShareStory = useCallback(async () => {
    // The card and its link are both found by the invite code, so a plan without one can't be
    // shared this way.
    if (!plan?.inviteCode || sharing.current) return;
    sharing.current = true;
    setStorySharing(true);
    // Read once, so the card and the link copied in its place are of the same kind, and the toast
    // text fits it.
    const recap = plan.happened === 'yes';
    try {
      await shareStoryCard(plan.inviteCode, recap);
    } catch (error) {
      // Nothing here can take the picture (a browser without a share sheet): its link instead.
      if (error instanceof Error && error.message === SHARING_UNAVAILABLE)
        await copyWithToast(
          storyCardUrl(plan.inviteCode, recap),
          recap ? TEXT_COPIED : INVITE_COPIED,
          showToast,
        );
      else showToast('Couldn’t share the card. Try again.', 'error');
    } finally {
      // Runs after the fallback copy too, so the control stays busy until the link has been copied
      // or has failed.
      sharing.current = false;
      setStorySharing(false);
    }
  }, [plan, showToast]);

  const handleTickFree = useCallback(async () => {
    if (!plan || !uid || !busy) return;
    const options = (plan.timeOptions ?? []).map((o) => ({
      id: o.id,
      startMs: planStartMs(o.start),
    }));
    // Worked out at the tap with the current time, not at render, so a page left open doesn't use
    // an old clock.
    const free = freeOptionIds(options, busy, Date.now());
    // No free option means no write: an empty answer is not saved over what is there.
    if (free.length === 0) return showToast('Your calendar’s busy for all of these', 'info');
    // Check and set run without an await between them, so just one write is under way at a time.
    if (ticking.current) return;
    ticking.current = true;
    setTickingFree(true);
    try {
      await setAvailability(plan.id, uid, free);
      showToast(tickedText(free.length));
    } catch {
      showToast("Couldn't save your times", 'error');
    } finally {
      // Reset in finally, so a failed save doesn't lock the control.
      ticking.current = false;
      setTickingFree(false);
    }
  }, [plan, uid, busy, showToast]);

  const openReactionPicker = useCallback(() => {
    mediumImpact();
    setReactionBarOpen(true);
  }, []);

  const pickReaction = useCallback(
    (key: string) => {
      // The picker closes before the reaction is sent, and also when there is no plan to react to.
      setReactionBarOpen(false);
      if (plan) void reactionAction(plan, uid, key, (m, k) => showToast(m, k));
    },
    [plan, uid, showToast],
  );

  const myReaction = useCallback(
    (key: string) => {
      // Values are treated as unknown, so idList has to make a list of ids from the entry before
      // the viewer is looked up in it.
      const reactions = (plan?.reactions ?? {}) as Record<string, unknown>;
      return idList(reactions[key]).includes(uid);
    },
    [plan?.reactions, uid],
  );

  const handleDoItAgain = useCallback(() => {
    // Checked before the tick, so a tap without a plan gives no feedback and opens nothing.
    if (!plan) return;
    selectionTick();
    router.push({
      pathname: '/create-plan',
      params: doItAgainParams(doItAgain(plan, uid)),
    } as never);
  }, [plan, uid, router]);

  return {
    burst,
    triggerCelebration,
    reactionBarOpen,
    closeReactionBar: () => setReactionBarOpen(false),
    openReactionPicker,
    pickReaction,
    myReaction,
    editOpen,
    openEdit: () => setEditOpen(true),
    closeEdit: () => setEditOpen(false),
    qrOpen,
    openQr: () => setQrOpen(true),
    closeQr: () => setQrOpen(false),
    storySharing,
    // Wrapped so that callers get a plain handler returning nothing; progress is seen through
    // storySharing instead.
    handleShareStory: () => void handleShareStory(),
    calendarPromptMode: promptMode,
    handleAddToCalendar: DEVICE_CALENDAR ? () => void handleAddToCalendar() : undefined,
    handleDismissCalendar,
    clashFor,
    handleTickFree: busy ? () => void handleTickFree() : undefined,
    tickingFree,
    handleDoItAgain,
  };
}
