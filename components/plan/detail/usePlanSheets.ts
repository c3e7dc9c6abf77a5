// The plan page's sheets and popups: who reacted (on one reaction, or on all of them), the
// sticker picker, the edit form and the QR invite.
import { useCallback, useState } from 'react';

/** The who-reacted sheet opened on everybody's reactions. */
export const ALL_REACTIONS_KEY = '__all__';

export function usePlanSheets() {
  const [reactionsKey, setReactionsKey] = useState<string | null>(null);
  const [stickersOpen, setStickersOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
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
    editOpen,
    openEdit: useCallback(() => setEditOpen(true), []),
    closeEdit: useCallback(() => setEditOpen(false), []),
    qrOpen,
    openQr: useCallback(() => setQrOpen(true), []),
    closeQr: useCallback(() => setQrOpen(false), []),
  };
}
