// A profile photo from the phone's library: asked for, cropped square, uploaded and pointed at.
// One upload at a time; the busy flag clears on every path, a failed picker included.
import * as ImagePicker from '../ui/imagePicker';
import { useRef, useState } from 'react';
import { uploadAvatarPhoto } from '../../lib/profile/service';
import { type AvatarUploadResult } from '../../lib/profile/look';
import { useToast } from '../ui/ToastProvider';

/**
 * Picks and stores a photo for the user. A refused permission or an empty pick is a result; a
 * failure of the permission request or the picker itself rejects.
 */
export async function pickAndUploadAvatar(uid: string): Promise<AvatarUploadResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission.status !== 'granted') return { ok: false, reason: 'permission' };
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
  });
  const uri = picked.canceled ? null : picked.assets?.[0]?.uri;
  if (!uri) return { ok: false, reason: 'cancelled' };
  try {
    return { ok: true, url: await uploadAvatarPhoto(uid, uri) };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** The upload with its busy flag and messages; `onUploaded` gets the new link. */
export function useAvatarUpload(
  uid: string | null,
  successMessage: string,
  onUploaded: (url: string) => void,
) {
  const { showToast } = useToast();
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);

  const upload = async () => {
    if (!uid || running.current) return;
    running.current = true;
    setUploading(true);
    let result: AvatarUploadResult;
    try {
      result = await pickAndUploadAvatar(uid);
    } catch {
      result = { ok: false, reason: 'failed' };
    } finally {
      running.current = false;
      setUploading(false);
    }
    if (result.ok) {
      onUploaded(result.url);
      showToast(successMessage, 'success');
    } else if (result.reason === 'permission') showToast('Photo permission is required', 'error');
    else if (result.reason === 'failed') showToast('Failed to upload photo', 'error');
  };

  return { uploading, upload };
}
