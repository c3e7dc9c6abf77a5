// The plan page's who-reacted sheet (on one reaction, or on all of them) and its sticker picker.
import { useCallback, useState } from 'react';

/** The who-reacted sheet opened on everybody's reactions. */
export const ALL_REACTIONS_KEY = '__all__';

export function usePlanSheets() {
  const [reactionsKey, setReactionsKey] = useState<string | null>(null);
  const [stickersOpen, setStickersOpen] = useState(false);
  return {
    reactionsKey,
    openReactions: useCallback(
      (key: string | null) => setReactionsKey(key ?? ALL_REACTIONS_KEY),
      [],
    ),
    closeReactions: useCallback(() => setReactionsKey(null), []),
    stickersOpen,
    openStickers: useCallback(() => setStickersOpen(true), []),
    closeStickers: useCallback(() => setStickersOpen(false), []),
  };
}
