// The chip in card's form and writes: Save and Remind share one busy flag; confirmations and the
// pay button each send one write, and the card follows the stored data when it arrives.
import * as Clipboard from '../ui/clipboard';
import { useCallback, useRef, useState } from 'react';

import { parseRandAmount, remindedToast } from '../../lib/outcome/rules';
import { confirmPaid, remindChipIn, setChipIn, setPaid } from '../../lib/outcome/service';
import type { Plan } from '../../lib/plans/model';
import { callableCode } from '../../lib/plans/service';
import { PAY_TO_MAX, type ChipIn, type ChipInMode } from '../../model/plans';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * The editor's values as typed. The amount stays text so that half-written input such as "0,"
 * survives until Save parses it.
 */
interface Form {
  amount: string;
  mode: ChipInMode;
  payTo: string;
}

/**
 * A stored amount of 80 becomes "80"; with no chip in the form starts empty, in 'each' mode.
 */
const formOf = (chipIn: ChipIn | null): Form => ({
  amount: chipIn ? String(chipIn.amount) : '',
  mode: chipIn?.mode ?? 'each',
  payTo: chipIn?.payTo ?? '',
});

export function useChipIn(plan: Plan, uid: string, chipIn: ChipIn | null) {
  const { showToast } = useToast();
  // Taken once, when the card is first shown; Cancel keeps what was typed.
  const [form, setForm] = useState(() => formOf(chipIn));
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Held beside `busy` because state only changes at the next render: a second press before then
  // would still read false, while the ref is already true.
  const running = useRef(false);
  const planId = plan.id;

  // Lets one piece of work through at a time. A call made meanwhile is dropped, not queued, and
  // `finally` frees both flags even after an early return or an error.
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const save = () =>
    run(async () => {
      const amount = parseRandAmount(form.amount);
      if (amount === null) {
        showToast('Enter an amount', 'error');
        return;
      }
      try {
        // Blanks are trimmed before the cut, so they don't use up the length allowed. The editor
        // closes only after this write succeeds; a failure leaves the typed values on screen.
        await setChipIn(planId, {
          amount,
          mode: form.mode,
          payTo: form.payTo.trim().slice(0, PAY_TO_MAX),
        });
        setEditing(false);
        showToast('Chip in set. Everyone going gets told their share');
      } catch {
        showToast('Couldn’t save that', 'error');
      }
    });

  // Closes the editor but leaves the form alone, so opening it again shows the last typed values.
  const remove = async () => {
    try {
      await setChipIn(planId, null);
      setEditing(false);
    } catch {
      showToast('Couldn’t remove it', 'error');
    }
  };

  const remind = () =>
    run(async () => {
      try {
        showToast(remindedToast(await remindChipIn(planId)));
      } catch (error) {
        // The backend's 'resource-exhausted' code means reminders were already sent today; other
        // errors get the general message.
        showToast(
          callableCode(error) === 'resource-exhausted'
            ? 'You already reminded everyone today'
            : 'Couldn’t send reminders',
          'error',
        );
      }
    });

  const confirm = async (person: string, confirmed: boolean) => {
    try {
      await confirmPaid(planId, person, confirmed);
    } catch {
      showToast('Couldn’t update', 'error');
    }
  };

  // Writes the mark for the user's own `uid`. No local state changes, so a failure needs nothing
  // undone.
  const pay = async (paid: boolean) => {
    selectionTick();
    try {
      await setPaid(planId, uid, paid);
    } catch {
      showToast('Couldn’t save that', 'error');
    }
  };

  const copyPayTo = async (text: string) => {
    await Clipboard.setStringAsync(text).catch(() => false);
    showToast('Pay details copied');
  };

  return {
    form,
    editing,
    busy,
    startEditing: () => setEditing(true),
    cancel: () => setEditing(false),
    // The setters build on the latest form, not the rendered one, so two changes made before a
    // render both survive.
    setAmount: (amount: string) => setForm((f) => ({ ...f, amount })),
    setMode: (mode: ChipInMode) => setForm((f) => ({ ...f, mode })),
    setPayTo: (payTo: string) => setForm((f) => ({ ...f, payTo })),
    save,
    remove,
    remind,
    confirm,
    pay,
    copyPayTo,
  };
}
