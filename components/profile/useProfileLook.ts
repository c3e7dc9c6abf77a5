// The own profile tab's look writes: the photo from the avatar, the banner from its picker, and
// the interests from their sheet. Each merges what it stored into the tab's copy.
import { useState } from 'react';
import type { GifItem } from '../../lib/gifs/rules';
import { saveAvatarGif, saveBanner, saveInterests } from '../../lib/profile/service';
import { type BannerSelection } from '../../lib/profile/look';
import type { UserProfile } from '../../lib/users/rules';
import { chooseAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';
import { useAvatarUpload } from './useAvatarUpload';

/**
 * Keeps the open or closed state of the banner, interests and GIF pickers beside the saves they
 * lead to. Both GIF searches share one picker, and gifTarget remembers whether the chosen GIF goes
 * to the avatar or the banner. Avatar and banner saves merge their result only after it is stored,
 * whereas interests are merged first and put back on failure. A picker closes as soon as a choice
 * is made, so success or failure shows only as a toast.
 */
export function useProfileLook(
  uid: string | null,
  interests: unknown,
  merge: (fields: Partial<UserProfile>) => void,
) {
  const { showToast } = useToast();
  const [bannerOpen, setBannerOpen] = useState(false);
  const [interestsOpen, setInterestsOpen] = useState(false);
  const [gifTarget, setGifTarget] = useState<'avatar' | 'banner' | null>(null);
  // An uploaded photo blanks both GIF fields in the same merge; otherwise the tab's copy would
  // still hold an earlier GIF beside the new photo.
  const photo = useAvatarUpload(uid, 'Avatar updated!', (url) =>
    merge({ avatarUrl: url, avatarGifUrl: '', avatarStillUrl: '' }),
  );

  const changeAvatar = async () => {
    if (photo.uploading) return;
    const choice = await chooseAction({
      title: 'Change avatar',
      message: '',
      cancelLabel: 'Cancel',
      choices: [{ label: 'Upload photo' }, { label: 'Pick a GIF' }],
    });
    // The answer is matched by label text, so these strings must equal the labels offered above.
    // Any other answer, such as a cancel, changes nothing.
    if (choice === 'Upload photo') await photo.upload();
    else if (choice === 'Pick a GIF') setGifTarget('avatar');
  };

  /** A GIF for the avatar (the photo stays under it) or for the banner. */
  const pickGif = async (gif: GifItem) => {
    const target = gifTarget;
    setGifTarget(null);
    if (!uid || !target) return;
    try {
      if (target === 'avatar') merge(await saveAvatarGif(uid, gif.gifUrl, gif.stillUrl));
      else merge(await saveBanner(uid, { gifUrl: gif.gifUrl, stillUrl: gif.stillUrl }));
      showToast(target === 'avatar' ? 'Avatar updated!' : 'Banner updated!', 'success');
    } catch {
      showToast('Failed to update', 'error');
    }
  };

  // A null selection means removal: it goes through the same save and only the toast differs.
  const pickBanner = async (selection: BannerSelection | null) => {
    setBannerOpen(false);
    if (!uid) return;
    try {
      merge(await saveBanner(uid, selection));
      showToast(selection ? 'Banner updated!' : 'Banner removed', 'success');
    } catch {
      showToast('Failed to update', 'error');
    }
  };

  const storeInterests = async (list: string[]) => {
    setInterestsOpen(false);
    if (!uid) return;
    // Taken before the early merge, because the catch below needs the old list to undo it.
    const before = interests;
    merge({ interests: list });
    try {
      await saveInterests(uid, list);
      showToast('Interests saved', 'success');
    } catch {
      merge({ interests: before as string[] | undefined });
      showToast('Couldn’t save your interests', 'error');
    }
  };

  return {
    uploading: photo.uploading,
    changeAvatar,
    gifTarget,
    pickGif,
    closeGifs: () => setGifTarget(null),
    searchBannerGifs: () => {
      setBannerOpen(false);
      setGifTarget('banner');
    },
    bannerOpen,
    openBanner: () => setBannerOpen(true),
    closeBanner: () => setBannerOpen(false),
    pickBanner,
    interestsOpen,
    openInterests: () => setInterestsOpen(true),
    closeInterests: () => setInterestsOpen(false),
    storeInterests,
  };
}
