import { useEffect, useState } from 'react';
import { placePhotoUrl } from '../../lib/places/service';

/**
 * The photo link of a venue photo reference at the width asked for, or null while there is none;
 * an answer for an earlier reference is dropped.
 */
export function usePlacePhoto(photoRef: string | null | undefined, maxWidthPx?: number) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!photoRef) return;
    let current = true;
    void placePhotoUrl(photoRef, maxWidthPx).then((found) => {
      if (current) setUrl(found);
    });
    return () => {
      current = false;
    };
  }, [photoRef, maxWidthPx]);
  return url;
}
