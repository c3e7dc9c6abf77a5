// The plan page's content controls: comments, reactions, photos, the host rating, templates,
// sharing, copying and the place's map. Each ends in its haptic and toast (contentActions).
import { useRef, useState } from 'react';
import type { Plan } from '../../../lib/plans/model';
import type { StickerPick } from '../../../lib/plans/sharing';
import { openInMaps } from '../../../lib/places/maps';
import { useToast } from '../../ui/ToastProvider';
import {
  addCommentAction,
  addPhotoAction,
  copyTextAction,
  deleteCommentAction,
  pickPlanPhoto,
  rateHostAction,
  reactionAction,
  saveAsTemplateAction,
  shareCodeAction,
  sharePlanAction,
  stickerCommentAction,
  tellFriendAction,
  type Toast,
} from './contentActions';

interface Inputs {
  plan: Plan | null;
  uid: string;
  /** The name the viewer's comments carry. */
  authorName: string;
  host: boolean;
}

/**
 * Handlers are rebuilt on each render, so they see the current plan, comment text and rating. The
 * actions receive the state setters they need and do their own toasts through the one passed in.
 */
export function usePlanContent({ plan, uid, authorName, host }: Inputs) {
  const { showToast } = useToast();
  const toast: Toast = (message, kind) => showToast(message, kind);
  const [commentText, setCommentText] = useState('');
  const [rating, setRating] = useState(0);
  const [ratingBusy, setRatingBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Read in handleAddPhoto, which spans several awaits: its closure would keep the old value of
  // the uploading state, while the ref is current.
  const uploadingRef = useRef(false);

  const handleAddPhoto = async (planId: string) => {
    if (uploadingRef.current) return;
    // A picker that fails counts as no photo chosen.
    const uri = await pickPlanPhoto(toast).catch(() => null);
    // Checked again after the picker, since another call may have started its upload while this
    // one was open. The ref is not set during picking, so a cancelled pick leaves nothing to
    // reset.
    if (!uri || uploadingRef.current) return;
    uploadingRef.current = true;
    await addPhotoAction(planId, uid, uri, setUploading, toast);
    uploadingRef.current = false;
  };

  const handleOpenPlace = async (shown: Plan) => {
    // With a place, its name, id and coordinates go along with the address; without one, the
    // location text is all there is to search by.
    const where = shown.place
      ? {
          name: shown.place.name,
          address: shown.location,
          placeId: shown.place.placeId,
          lat: shown.place.lat,
          lng: shown.place.lng,
        }
      : { address: shown.location };
    if (!(await openInMaps(where))) showToast('Could not open maps', 'error');
  };

  // Makes a handler without arguments that does nothing until the plan has loaded. It hands the
  // plan to `run` as non-null and doesn't wait for a promise that `run` returns.
  const withPlan = (run: (shown: Plan) => unknown) => () => {
    if (plan) void run(plan);
  };

  return {
    commentText,
    rating,
    ratingBusy,
    uploading,
    handleShare: withPlan((shown) => sharePlanAction(shown, toast)),
    onOpenPlace: withPlan(handleOpenPlace),
    handleReaction: (key: string) => {
      if (plan) void reactionAction(plan, uid, key, toast);
    },
    handleTellFriend: withPlan((shown) => tellFriendAction(shown, toast)),
    handleSaveAsTemplate: withPlan((shown) => host && saveAsTemplateAction(shown, uid, toast)),
    handleShareCode: withPlan((shown) => shareCodeAction(shown, toast)),
    copyText: (text: string, message: string) => void copyTextAction(text, message, toast),
    onSetRating: setRating,
    handleRateHost: withPlan((shown) => {
      // A rating of 0 means no choice yet, as in the initial state, so it is not sent.
      if (rating === 0 || ratingBusy) return;
      setRatingBusy(true);
      // Released on success and failure alike, so a failed rating can be sent again.
      void rateHostAction(shown.id, uid, rating, toast).finally(() => setRatingBusy(false));
    }),
    handleAddPhoto: withPlan((shown) => handleAddPhoto(shown.id)),
    handleDeleteComment: (key: string) => {
      if (plan) void deleteCommentAction(plan.id, key, toast);
    },
    onChangeComment: setCommentText,
    handleAddComment: withPlan((shown) =>
      addCommentAction(shown.id, { uid, name: authorName }, commentText, setCommentText, toast),
    ),
    handleStickerComment: (sticker: StickerPick) => {
      if (plan) void stickerCommentAction(plan.id, { uid, name: authorName }, sticker, toast);
    },
  };
}
