// The settings screen's account and help actions: links, the password-reset mail, signing out
// and deleting the account. The navigator leads to sign-in once the account is gone.
import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { sendPasswordReset, signOutHere } from '../../lib/auth/service';
import { deleteMyAccount } from '../../lib/settings/service';
import { deleteFailureMessage } from '../../lib/settings/rules';
import { confirmAction, showAlert } from '../ui/confirm';
import { mediumImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export function useAccountActions(uid: string | null, email: string | null) {
  const { showToast } = useToast();
  // For drawing only: it tells the screen that a deletion is running.
  const [deleting, setDeleting] = useState(false);
  // The guard against a second run. A ref changes at once, while the state above only changes with
  // the next draw, so two quick calls could both still read false there.
  const deletingNow = useRef(false);

  const openLink = (url: string) => {
    Linking.openURL(url).catch(() => showToast('Could not open link', 'error'));
  };

  const changePassword = async () => {
    // Covers both null and an empty address; no mail is requested.
    if (!email) {
      showToast('No email on file', 'error');
      return;
    }
    try {
      await sendPasswordReset(email);
      showAlert('Email Sent', `A password reset link has been sent to ${email}.`);
    } catch {
      showAlert('Error', 'Failed to send reset email. Please try again.');
    }
  };

  const signOut = async () => {
    const sure = await confirmAction({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Sign Out',
      destructive: true,
    });
    if (!sure) return;
    mediumImpact();
    // A failed sign-out ends in a toast and the user stays on the screen; nothing is thrown to the
    // caller.
    await signOutHere().catch(() => showToast('Failed to sign out', 'error'));
  };

  // Asks twice, and a "no" to either question ends it before anything is sent.
  const deleteAccount = async () => {
    const first = await confirmAction({
      title: 'Delete Account',
      message:
        'This will permanently delete your account and all your data. This cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete My Account',
      destructive: true,
    });
    if (!first) return;
    const second = await confirmAction({
      title: 'Are you absolutely sure?',
      message: 'Your plans, friends, and profile will be deleted forever.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Yes, Delete',
      destructive: true,
    });
    // Checked after the questions, not before, because two runs can both be waiting for answers;
    // the first to get here sets the ref and the other stops.
    if (!second || !uid || deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      // The account first: its data goes with it on the backend, so a refusal keeps both.
      await deleteMyAccount();
    } catch (error) {
      showAlert('Error', deleteFailureMessage(error));
    } finally {
      // Runs after success and failure alike, so a refused deletion can be tried again.
      deletingNow.current = false;
      setDeleting(false);
    }
  };

  return { deleting, openLink, changePassword, signOut, deleteAccount };
}
