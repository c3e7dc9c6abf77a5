// The edit-profile sheet's fields and save. The fields are filled by the tab's loads only, never
// by its live listener, so what the user typed stays until the next load.
import { useCallback, useRef, useState } from 'react';
import { saveProfileEdit } from '../../lib/profile/service';
import {
  checkEdit,
  EMPTY_EDIT_FIELDS,
  profileEditFields,
  takenMessage,
  type EditFields,
  type ProfileEditWrite,
} from '../../lib/profile/edit';
import { cleanUsernameInput } from '../../lib/users/rules';
import { isUsernameTaken } from '../../lib/users/service';
import { useToast } from '../ui/ToastProvider';

/**
 * Loads fill the fields, `setField` changes one, and `save` checks them, looks up a changed
 * username, writes, and hands the written values to `onSaved` before the sheet closes.
 */
export function useProfileEdit(uid: string | null) {
  const { showToast } = useToast();
  const [fields, setFields] = useState<EditFields>(EMPTY_EDIT_FIELDS);
  const [usernameError, setUsernameError] = useState('');
  const [saving, setSaving] = useState(false);
  const [shown, setShown] = useState(false);
  // Read by the guard in `save`: a ref shows its new value at once, while `saving` only changes
  // with the next render.
  const savingNow = useRef(false);

  const fill = useCallback((next: EditFields) => setFields(next), []);

  const setField = (key: keyof EditFields, value: string) => {
    if (key === 'username') {
      setUsernameError('');
      setFields((f) => ({ ...f, username: cleanUsernameInput(value) }));
    } else setFields((f) => ({ ...f, [key]: value }));
  };

  /** Checks, then writes; `storedUsername` is the profile's as the tab holds it. */
  const save = async (
    storedUsername: string | undefined,
    onSaved: (written: ProfileEditWrite) => void,
  ) => {
    if (!uid || savingNow.current) return;
    setUsernameError('');
    const check = checkEdit(fields, storedUsername);
    if (!check.ok) {
      if ('toast' in check) showToast(check.toast, 'error');
      else setUsernameError(check.usernameError);
      return;
    }
    // Null when the name is unchanged, which skips the lookup here and the one after a failed
    // write.
    const newUsername = check.usernameChanged ? check.username : null;
    if (newUsername) {
      let taken: boolean;
      try {
        taken = await isUsernameTaken(newUsername, uid);
      } catch {
        // A failed lookup ends the save before anything is written; the sheet stays open with the
        // fields as typed.
        showToast('Couldn’t check that username. Try again.', 'error');
        return;
      }
      if (taken) {
        setUsernameError(takenMessage(newUsername));
        return;
      }
    }
    savingNow.current = true;
    setSaving(true);
    // Built once, so `onSaved` gets the same values that were sent to the backend.
    const written = profileEditFields(fields, newUsername);
    try {
      await saveProfileEdit(uid, written, fields);
      onSaved(written);
      setShown(false);
      showToast('Profile saved!', 'success');
    } catch {
      // The backend holds names unique at write time: someone may have taken it meanwhile.
      const takenNow = newUsername
        ? await isUsernameTaken(newUsername, uid).catch(() => false)
        : false;
      // If the second lookup fails as well, it counts as not taken and the general message is
      // shown.
      if (newUsername && takenNow) setUsernameError(takenMessage(newUsername));
      else showToast('Failed to save profile', 'error');
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    fields,
    usernameError,
    saving,
    shown,
    fill,
    setField,
    // Neither `open` nor `close` resets the fields, so an unsaved edit is still there when the
    // sheet opens again, unless `fill` has run in between.
    open: () => setShown(true),
    close: () => setShown(false),
    save,
  };
}

export type ProfileEdit = ReturnType<typeof useProfileEdit>;
