// The squad's last plan that happened, besides this one, and up to eight of its album photos,
// followed live. A late answer for earlier inputs is dropped.
import { useEffect, useState } from 'react';

import { subscribeMomentUrls } from '../../lib/moments/service';
import { lastSquadPlan } from '../../lib/outcome/service';

export const LAST_TIME_PHOTOS = 8;

export function useLastTime(uid: string, squadId: string | undefined, planId: string) {
  const [last, setLast] = useState<{ id: string; title: string } | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);

  useEffect(() => {
    if (!uid || !squadId) {
      setLast(null);
      return;
    }
    let current = true;
    lastSquadPlan(uid, squadId, planId).then(
      (found) => {
        if (current) setLast(found);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uid, squadId, planId]);

  const lastId = last?.id ?? null;
  useEffect(() => {
    setPhotos([]);
    if (lastId === null) return;
    return subscribeMomentUrls(lastId, LAST_TIME_PHOTOS, setPhotos);
  }, [lastId]);

  return { last, photos: photos.slice(0, LAST_TIME_PHOTOS) };
}
