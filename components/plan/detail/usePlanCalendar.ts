// The plan page's calendar: the prompt to add a confirmed plan (asked again when the plan, the
// membership or the confirmed date changes), the entry itself, and the calendar's busy times
// for the clash lines and "tick the times my calendar's free".
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { clashLine, clashWith, freeOptionIds } from '../../../lib/calendar/busyRules';
import {
  addOrUpdatePlanEvent,
  calendarPromptState,
  DEVICE_CALENDAR,
  dismissCalendarPrompt,
  type CalendarPromptMode,
  type CalendarResult,
} from '../../../lib/calendar/entries';
import { tickedText } from '../../../lib/plans/detailActions';
import type { Plan } from '../../../lib/plans/model';
import { setAvailability } from '../../../lib/plans/service';
import { planStartMs } from '../../../lib/plans/time';
import { useBusy } from '../../calendar/useBusy';
import { successHaptic } from '../../ui/haptics';
import { useToast } from '../../ui/ToastProvider';

/**
 * Keyed by every CalendarResult, so a new outcome without a toast fails to compile. The second
 * entry sets the toast's kind and also decides in handleAddToCalendar whether the prompt closes.
 */
const CALENDAR_TOASTS: Record<CalendarResult, [string, 'success' | 'error']> = {
  denied: ['Calendar access denied', 'error'],
  'no-calendar': ['No writable calendar found', 'error'],
  'no-time': ['No date set for this plan', 'error'],
  updated: ['Calendar updated', 'success'],
  added: ['Added to your calendar!', 'success'],
};

export function usePlanCalendar({
  plan,
  uid,
  member,
}: {
  plan: Plan | null;
  uid: string;
  member: boolean;
}) {
  const { showToast } = useToast();
  const [promptMode, setPromptMode] = useState<CalendarPromptMode | null>(null);
  // Ticking the free times is a time action: the card's controls wait for its write.
  const [tickingFree, setTickingFree] = useState(false);
  // A ref beside the state, because tickingFree changes only with the next render: two quick taps
  // on the same render would both read false from it.
  const ticking = useRef(false);

  const planId = plan?.id;
  // Reduced to a number so that the effect below compares it by value: a fresh snapshot with an
  // equal date does not ask again. Null for a plan that isn't confirmed or has no readable date.
  const confirmedStart = plan?.status === 'confirmed' ? planStartMs(plan.dateTimestamp) : null;
  const dateTimestamp = plan?.dateTimestamp;
  useEffect(() => {
    // Hides the prompt of the previous plan or date before the new answer comes; it stays hidden
    // if the lookup fails.
    setPromptMode(null);
    if (!planId || !member || confirmedStart === null) return;
    // Turned off by the cleanup, so a slow answer for an earlier plan or date can't overwrite the
    // current one.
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
    // The plan's own start counts beside the options, with dateTimestamp used only when startAt
    // gives no time. Options at 100 and 300 with a start at 200 give 300; with no readable time
    // the result is null.
    const starts = [
      ...(plan?.timeOptions ?? []).map((o) => planStartMs(o.start)),
      planStartMs(plan?.startAt) ?? planStartMs(plan?.dateTimestamp),
    ].filter((ms): ms is number => ms !== null);
    return starts.length > 0 ? Math.max(...starts) : null;
  }, [plan?.timeOptions, plan?.startAt, plan?.dateTimestamp]);
  const busy = useBusy(furthest);
  // Null while there are no busy times, which callers can tell from a function that answers null,
  // meaning no clash at that start.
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
    // Answered here, before the calendar is touched at all.
    if (planStartMs(plan.dateTimestamp) === null)
      return showToast('No date set for this plan', 'error');
    try {
      const result = await addOrUpdatePlanEvent(plan);
      const [text, kind] = CALENDAR_TOASTS[result];
      // After "denied" or the other errors the prompt stays up, so the person can try again.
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
    // Hidden at once; the dismissal is recorded in the background and not waited for.
    setPromptMode(null);
    if (plan) void dismissCalendarPrompt(plan.id);
  }, [plan]);

  const handleTickFree = useCallback(async () => {
    if (!plan || !uid || !busy) return;
    const options = plan.timeOptions.map((o) => ({
      id: o.id,
      startMs: planStartMs(o.start),
    }));
    const free = freeOptionIds(options, busy, Date.now());
    // Stops before the write, so an empty list is never sent as the person's availability.
    if (free.length === 0) return showToast('Your calendar’s busy for all of these', 'info');
    // Nothing is awaited between this check and the next line, so a second call can't slip in
    // between them.
    if (ticking.current) return;
    ticking.current = true;
    setTickingFree(true);
    try {
      await setAvailability(plan.id, uid, free);
      showToast(tickedText(free.length));
    } catch {
      showToast("Couldn't save your times", 'error');
    } finally {
      ticking.current = false;
      setTickingFree(false);
    }
  }, [plan, uid, busy, showToast]);

  // The two handlers that can be undefined tell the page that the action isn't on offer: no device
  // calendar for the entry, no busy times for the ticking.
  return {
    calendarPromptMode: promptMode,
    handleAddToCalendar: DEVICE_CALENDAR ? () => void handleAddToCalendar() : undefined,
    handleDismissCalendar,
    clashFor,
    handleTickFree: busy ? () => void handleTickFree() : undefined,
    tickingFree,
  };
}
