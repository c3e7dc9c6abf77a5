// Joining a plan by its eight-character invite code, from the Search tab.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { cleanInviteCode } from '../../lib/friends/rules';
import { joinByCode } from '../../lib/plans/service';
import { useToast } from '../ui/ToastProvider';

export const CODE_LENGTH = 8;

export function useJoinByCode() {
  const router = useRouter();
  const { showToast } = useToast();
  const [code, setCode] = useState('');
  const [joining, setJoining] = useState(false);
  // A ref changes at once, while the joining state only reaches handleJoin with the next render,
  // so a second tap in between is still stopped here.
  const busy = useRef(false);

  const handleChangeCode = useCallback((typed: string) => setCode(cleanInviteCode(typed)), []);

  const handleJoin = useCallback(async () => {
    if (busy.current) return;
    // Trimmed before counting, so seven characters and a space come to 7 and are refused without a
    // request.
    const wanted = code.trim().toUpperCase();
    if (wanted.length !== CODE_LENGTH) {
      showToast('Enter a valid 8-character code', 'error');
      return;
    }
    busy.current = true;
    setJoining(true);
    try {
      const { planId, waitlisted, position } = await joinByCode(wanted);
      // The field is emptied only once the join has succeeded; after a failure the code stays for
      // another try.
      setCode('');
      showToast(
        waitlisted ? `It's full. You're #${position} on the waitlist` : 'Joined plan!',
        'success',
      );
      router.push({ pathname: '/plan-detail', params: { id: planId } });
    } catch (error) {
      // A thrown value that is not an Error, or one with an empty message, gives '' and so the
      // general text below.
      const message = error instanceof Error && error.message ? error.message : '';
      showToast(message || 'Something went wrong', 'error');
    } finally {
      busy.current = false;
      setJoining(false);
    }
  }, [code, router, showToast]);

  return { code, joining, handleChangeCode, handleJoin };
}
