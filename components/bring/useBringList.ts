// The bring list card's writes: each starts without waiting, and the list on screen changes only
// when the live list brings the new state. Every failure says so in a toast.
import { useState } from 'react';

import { BRING_MAX, cleanBringText, type BringItem } from '../../lib/bring/rules';
import { addBring, claimBring, releaseBring, removeBring } from '../../lib/bring/service';
import { confirmAction } from '../ui/confirm';
import { lightImpact, selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * `items` is read for its length only. Nothing here edits the list, so a failed write has nothing
 * to undo on screen.
 */
export function useBringList(planId: string, uid: string, items: readonly BringItem[]) {
  const { showToast } = useToast();
  const [draft, setDraft] = useState('');

  const add = (text: string, fromInput: boolean) => {
    const cleaned = cleanBringText(text);
    if (!cleaned) return;
    // Checked before the draft is cleared, so a full list leaves the typed text in place. With a
    // limit of 30, the thirtieth thing still goes in and the next is turned away.
    if (items.length >= BRING_MAX) {
      showToast(`That's plenty — up to ${BRING_MAX} things`, 'info');
      return;
    }
    selectionTick();
    // A suggestion leaves a half-typed draft alone.
    if (fromInput) setDraft('');
    addBring(planId, uid, cleaned).catch(() => showToast('Couldn’t add that', 'error'));
  };

  const claim = (item: BringItem) => {
    lightImpact();
    claimBring(planId, item.id, uid).catch(() => showToast('Someone just took that one', 'error'));
  };

  const release = (item: BringItem) => {
    releaseBring(planId, item.id).catch(() => showToast('Couldn’t change that', 'error'));
  };

  const remove = async (item: BringItem) => {
    const sure = await confirmAction({
      title: 'Remove from the list?',
      message: item.text,
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // Cancelling ends here, before any write.
    if (!sure) return;
    removeBring(planId, item.id).catch(() => showToast('Couldn’t remove it', 'error'));
  };

  return {
    draft,
    setDraft,
    addDraft: () => add(draft, true),
    addSuggestion: (text: string) => add(text, false),
    claim,
    release,
    // `void` drops the promise, so a press handler gets nothing back to wait for.
    remove: (item: BringItem) => void remove(item),
  };
}
