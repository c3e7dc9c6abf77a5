// The album's live photos, and "Add photos": the library picker, the uploads with their progress
// and the toast that tells how it went.
import * as ImagePicker from '../ui/imagePicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '../../lib/auth/session';
import { addedToast, ALBUM_PICK_LIMIT, type Moment } from '../../lib/moments/rules';
import { addAlbumPhotos, subscribeMoments } from '../../lib/moments/service';
import { useToast } from '../ui/ToastProvider';

/**
 * Keeps one plan's moments live and runs a single pick-and-upload at a time. Picked addresses go
 * from the library picker to addAlbumPhotos, whose callback moves the progress that the caller
 * draws. Added photos are not put into the list here: it changes only through the subscription.
 */
export interface AddProgress {
  done: number;
  total: number;
}

export function useMomentsAlbum(planId: string) {
  const { uid } = useSession();
  const { showToast } = useToast();
  const [moments, setMoments] = useState<Moment[]>([]);
  const [progress, setProgress] = useState<AddProgress | null>(null);
  // A ref, not state, so a second tap before the next render already sees the run and leaves.
  const adding = useRef(false);

  useEffect(() => {
    // Emptied first, so the previous plan's photos don't stay up until the new subscription
    // answers.
    setMoments([]);
    if (!planId) return;
    return subscribeMoments(planId, setMoments);
  }, [planId]);

  const addPhotos = useCallback(async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return;
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.8,
        allowsMultipleSelection: true,
        selectionLimit: ALBUM_PICK_LIMIT,
        orderedSelection: true,
      });
      const uris = picked.canceled ? [] : (picked.assets ?? []).map((a) => a.uri);
      if (uris.length === 0 || !uid) return;
      setProgress({ done: 0, total: Math.min(uris.length, ALBUM_PICK_LIMIT) });
      const result = await addAlbumPhotos(planId, uid, uris, (done, total) =>
        setProgress({ done, total }),
      );
      const toast = addedToast(result);
      if (toast) showToast(toast.text, toast.kind);
    } catch {
      // A picker that cannot open counts as a cancelled pick.
    } finally {
      // Runs after the early returns too, so a refused permission or a cancelled pick also frees
      // the next tap.
      setProgress(null);
      adding.current = false;
    }
  }, [planId, uid, showToast]);

  return { uid: uid ?? '', moments, progress, addPhotos };
}
