// The customize screen's working copy of the look: read once, changed live, and applied as the
// fields that changed. Nothing can be applied before the stored look has been read, so a late
// read never drops edits and a failed one never blanks the stored look.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import type { GifItem } from '../../lib/gifs/rules';
import { applyLook, readLookDraft, removeAvatar } from '../../lib/profile/service';
import {
  changedLook,
  withoutPicture,
  withUploadedPhoto,
  type BannerSelection,
  type ProfileDraft,
} from '../../lib/profile/look';
import { useToast } from '../ui/ToastProvider';
import { useAvatarUpload } from './useAvatarUpload';

export type LookLoad = 'loading' | 'ready' | 'error';
export type GifTarget = 'avatar' | 'banner' | null;

export function useCustomizeProfile() {
  const router = useRouter();
  const { showToast } = useToast();
  const { uid } = useSession();
  const [load, setLoad] = useState<LookLoad>('loading');
  const [draft, setDraft] = useState<ProfileDraft>({});
  // The look as stored, kept in step with the photo writes, to apply only what changed.
  const stored = useRef<ProfileDraft>({});
  const [applying, setApplying] = useState(false);
  const [gifTarget, setGifTarget] = useState<GifTarget>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!uid) return;
    let open = true;
    setLoad('loading');
    readLookDraft(uid).then(
      (read) => {
        if (!open) return;
        stored.current = read;
        setDraft(read);
        setLoad('ready');
      },
      () => open && setLoad('error'),
    );
    return () => {
      open = false;
    };
  }, [uid, attempt]);

  const both = (change: (d: ProfileDraft) => ProfileDraft) => {
    stored.current = change(stored.current);
    setDraft(change);
  };

  const photo = useAvatarUpload(uid, 'Profile picture updated', (url) =>
    both((d) => withUploadedPhoto(d, url)),
  );

  const handleRemovePicture = async () => {
    if (!uid) return;
    try {
      await removeAvatar(uid);
      both(withoutPicture);
      showToast('Picture removed', 'success');
    } catch {
      showToast('Could not remove the picture', 'error');
    }
  };

  const edit = useCallback((change: Partial<ProfileDraft>) => {
    setDraft((d) => ({ ...d, ...change }));
  }, []);

  const setBanner = (selection: BannerSelection | null) =>
    edit({ bannerGifUrl: selection?.gifUrl ?? '', bannerStillUrl: selection?.stillUrl ?? '' });

  const handleApply = async () => {
    if (!uid || load !== 'ready' || applying) return;
    setApplying(true);
    try {
      await applyLook(uid, changedLook(stored.current, draft));
      showToast('Customization applied!', 'success');
      if (router.canGoBack()) router.back();
      else router.replace('/profile');
    } catch {
      showToast('Failed to apply', 'error');
    } finally {
      setApplying(false);
    }
  };

  return {
    load,
    retry: () => setAttempt((n) => n + 1),
    draft,
    applying,
    uploading: photo.uploading,
    handleUpload: photo.upload,
    handleRemovePicture,
    setBanner,
    removeBanner: () => setBanner(null),
    setDecoration: (decorationId: string | null) => edit({ decorationId }),
    setNameColor: (nameColor: string | undefined) => edit({ nameColor }),
    gifTarget,
    chooseGif: setGifTarget,
    /** A GIF from the search into the copy: the avatar (the photo stays) or the banner. */
    pickGif: (gif: GifItem) => {
      if (gifTarget === 'avatar') edit({ avatarGifUrl: gif.gifUrl, avatarStillUrl: gif.stillUrl });
      else if (gifTarget === 'banner')
        edit({ bannerGifUrl: gif.gifUrl, bannerStillUrl: gif.stillUrl });
      setGifTarget(null);
    },
    handleApply,
  };
}
