// The birthday row's state: the stored birthday, live, and the inline editor with its writes.
import { useEffect, useState } from 'react';
import { removeMyBirthday, saveMyBirthday, subscribeMyBirthday } from '../../lib/birthdays/service';
import { earlierDay, laterDay, shownDay, type Birthday } from '../../lib/birthdays/rules';
import { useToast } from '../ui/ToastProvider';

export interface BirthdayEditor {
  month: number;
  /** The day as last picked; shown and saved cut to the month. */
  day: number;
  tellFriends: boolean;
}

/**
 * A first birthday starts on day 1 of the current month with friends told. getMonth counts from 0,
 * so in March it gives 2 and the editor gets 3.
 */
const editorFor = (stored: Birthday | null): BirthdayEditor => ({
  month: stored?.month ?? new Date().getMonth() + 1,
  day: stored?.day ?? 1,
  tellFriends: stored?.tellFriends ?? true,
});

export function useBirthday(uid: string) {
  const { showToast } = useToast();
  const [stored, setStored] = useState<Birthday | null>(null);
  const [editor, setEditor] = useState<BirthdayEditor | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Clears the last user's birthday until the new subscription reports. What subscribeMyBirthday
    // returns is the effect's cleanup, run when the uid changes or the row unmounts.
    setStored(null);
    return subscribeMyBirthday(uid, setStored);
  }, [uid]);

  const change = (next: Partial<BirthdayEditor>) =>
    setEditor((current) => (current ? { ...current, ...next } : current));

  // Save and remove share this path: the editor closes only once the write succeeds, so a failure
  // leaves it open with its values for another try.
  const run = async (write: () => Promise<void>, done: () => void, failure: string) => {
    setBusy(true);
    try {
      await write();
      setEditor(null);
      done();
    } catch {
      showToast(failure, 'error');
    } finally {
      setBusy(false);
    }
  };

  return {
    stored,
    editor,
    busy,
    /** The day the editor shows and saves. */
    shownDay: editor ? shownDay(editor.day, editor.month) : 1,
    open: () => setEditor(editorFor(stored)),
    close: () => setEditor(null),
    // The day is left as picked: 31 shows as 30 in a 30-day month and is 31 again when a longer
    // month is chosen.
    setMonth: (month: number) => change({ month }),
    setTellFriends: (tellFriends: boolean) => change({ tellFriends }),
    earlier: () => editor && change({ day: earlierDay(editor.day, editor.month) }),
    later: () => editor && change({ day: laterDay(editor.day, editor.month) }),
    save: () => {
      if (!editor) return;
      const { month, tellFriends } = editor;
      // Cut again here because the editor holds the raw pick; the day stored is then the day
      // shown.
      const day = shownDay(editor.day, month);
      void run(
        () => saveMyBirthday(uid, { month, day, tellFriends }),
        () => showToast('Birthday saved', 'success'),
        'Couldn’t save that',
      );
    },
    remove: () =>
      void run(
        () => removeMyBirthday(uid),
        () => undefined,
        'Couldn’t remove it',
      ),
  };
}
