// The squad screen's weekly-plan form: title, place, weekday, time and votes (kept between
// openings), and adding the weekly plan.
import { useCallback, useState } from 'react';
import { addRecurring } from '../../lib/recurring/service';
import { stepVotes, weeklyFormDefaults, type WeeklyFormValues } from '../../lib/squads/page';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export function useWeeklyForm(squadId: string, uid: string) {
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  // Passed as a function, so the defaults are worked out on the first render and not again on
  // later ones.
  const [values, setValues] = useState<WeeklyFormValues>(() => weeklyFormDefaults());
  const [saving, setSaving] = useState(false);
  const canSave = values.title.trim() !== '' && !saving;

  // The type parameter ties the value to its key, so a field cannot be given another field's type.
  const set = useCallback(
    <K extends keyof WeeklyFormValues>(key: K, value: WeeklyFormValues[K]) =>
      setValues((now) => ({ ...now, [key]: value })),
    [],
  );
  // Steps from the latest count instead of the rendered one, so two quick taps move two steps;
  // stepVotes decides the result.
  const fewerVotes = useCallback(
    () => setValues((now) => ({ ...now, requiredVotes: stepVotes(now.requiredVotes, -1) })),
    [],
  );
  const moreVotes = useCallback(
    () => setValues((now) => ({ ...now, requiredVotes: stepVotes(now.requiredVotes, 1) })),
    [],
  );

  const handleSave = useCallback(async () => {
    // The same test as canSave, plus the signed-out case, so a second tap during a save adds
    // nothing.
    if (values.title.trim() === '' || saving || uid === '') return;
    setSaving(true);
    try {
      await addRecurring(uid, {
        squadId,
        title: values.title,
        location: values.place,
        requiredVotes: values.requiredVotes,
        weekday: values.weekday,
        time: values.time,
      });
      successHaptic();
      showToast('Added. Kivora proposes it to the squad 3 days ahead.');
      setOpen(false);
      // Title and place are emptied for the next plan, while weekday, time and votes stay as
      // chosen. A failure skips this and keeps all the values.
      setValues((now) => ({ ...now, title: '', place: '' }));
    } catch {
      showToast('Couldn’t add that', 'error');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the form
      // locked.
      setSaving(false);
    }
  }, [values, saving, uid, squadId, showToast]);

  return { open, setOpen, values, set, fewerVotes, moreVotes, canSave, handleSave };
}
