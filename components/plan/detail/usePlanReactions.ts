// The plan page's reaction picker: opened with a haptic, a pick toggles the user's reaction.
import { useCallback, useState } from 'react';

import { idList, type Plan } from '../../../lib/plans/model';
import { mediumImpact } from '../../ui/haptics';
import { useToast } from '../../ui/ToastProvider';
import { reactionAction } from './contentActions';

export function usePlanReactions(plan: Plan | null, uid: string) {
  const { showToast } = useToast();
  const [reactionBarOpen, setReactionBarOpen] = useState(false);

  const openReactionPicker = useCallback(() => {
    mediumImpact();
    setReactionBarOpen(true);
  }, []);

  const pickReaction = useCallback(
    (key: string) => {
      setReactionBarOpen(false);
      // With no plan the bar still closes but nothing is sent. The action is not awaited, so the
      // bar is gone before its outcome is known, and messages come back through the toast
      // callback.
      if (plan) void reactionAction(plan, uid, key, (m, k) => showToast(m, k));
    },
    [plan, uid, showToast],
  );

  const myReaction = useCallback(
    (key: string) => {
      // A null plan or one with no reactions becomes an empty object, so the lookup gives
      // undefined instead of throwing. The values are untyped, which is why each passes through
      // idList before the search for uid.
      const reactions = (plan?.reactions ?? {}) as Record<string, unknown>;
      return idList(reactions[key]).includes(uid);
    },
    [plan?.reactions, uid],
  );

  return {
    reactionBarOpen,
    closeReactionBar: useCallback(() => setReactionBarOpen(false), []),
    openReactionPicker,
    pickReaction,
    myReaction,
  };
}
