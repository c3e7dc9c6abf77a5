// The reviews sheet's data: the venue's app reviews live while the sheet is open, the author name
// read once per opening, and the editor of the user's own review with its save and delete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import {
  deleteVenueReview,
  saveVenueReview,
  subscribeVenueReviews,
} from '../../lib/places/service';
import { type VenueReview } from '../../lib/places/reviewRules';
import { getUserProfile } from '../../lib/users/service';
import { useToast } from '../ui';

export function useVenueReviews(placeId: string | null, visible: boolean) {
  const { showToast } = useToast();
  const session = useSession();
  const uid = session.uid ?? '';
  const accountName = session.user?.displayName ?? '';
  /** null while loading. */
  const [reviews, setReviews] = useState<VenueReview[] | null>(null);
  const [authorName, setAuthorName] = useState('');
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (!visible || !placeId) return;
    setReviews(null);
    return subscribeVenueReviews(placeId, setReviews);
  }, [visible, placeId]);

  useEffect(() => {
    if (!visible || !uid) return;
    let current = true;
    getUserProfile(uid).then(
      (profile) => {
        if (current) setAuthorName(profile?.displayName || accountName || '');
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [visible, uid, accountName]);

  const own = uid ? (reviews?.find((r) => r.id === uid) ?? null) : null;
  // The editor follows the stored review, not this device's own write on its way: a refused
  // save rolls back to what was stored, and the user's entry must stay.
  const stored = useRef<{ rating: number; text: string } | null | undefined>(undefined);
  const ownPending = own?.pending === true;
  const ownRating = own?.rating;
  const ownText = own?.text;
  useEffect(() => {
    if (ownPending) return;
    const next = ownRating === undefined ? null : { rating: ownRating, text: ownText ?? '' };
    const last = stored.current;
    if (last !== undefined && last?.rating === next?.rating && last?.text === next?.text) return;
    stored.current = next;
    setRating(next?.rating ?? 0);
    setText(next?.text ?? '');
  }, [ownPending, ownRating, ownText]);

  const save = useCallback(async () => {
    if (!placeId || !uid || rating < 1) return;
    const hadOwn = own !== null;
    setSaving(true);
    try {
      await saveVenueReview(placeId, uid, authorName, rating, text, !hadOwn);
      showToast(hadOwn ? 'Review updated' : 'Thanks for your review', 'success');
    } catch {
      showToast('Could not save your review', 'error');
    } finally {
      setSaving(false);
    }
  }, [placeId, uid, rating, text, authorName, own, showToast]);

  const remove = useCallback(() => {
    if (!placeId || !uid) return;
    deleteVenueReview(placeId, uid).catch(() => showToast('Could not delete', 'error'));
  }, [placeId, uid, showToast]);

  return { uid, reviews, own, rating, setRating, text, setText, saving, save, remove };
}
