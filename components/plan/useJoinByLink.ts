import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { readySession } from '../../lib/auth/session';
import { isInviteCode } from '../../lib/plans/invites';
import { savePendingInvite } from '../../lib/shell/pendingInvite';
import { joinByCode } from '../shell/lazyScreens';
import { useOpenFlag } from '../ui/useOpenFlag';

const MISSING_CODE = 'This invite link is missing its code.';
const JOIN_FAILED = "That invite link didn't work.";

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : JOIN_FAILED);

/**
 * Joins with the link's code once and opens the plan (signed out: keeps the code and opens the
 * sign-in); gives the failure's message, or null while it goes on.
 */
export function useJoinByLink(linkCode: string): string | null {
  const router = useRouter();
  // The code of the opening; later parameter changes do not start another join.
  const [code] = useState(linkCode);
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);
  const open = useOpenFlag();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fail = (message: string) => {
      if (open.current) setFailure(message);
    };

    async function run() {
      if (!code) return fail(MISSING_CODE);
      // A malformed code cannot match a plan: fail without asking the server.
      if (!isInviteCode(code)) return fail(JOIN_FAILED);
      // An unknown sign-in state reads as signed out: the code is kept for after sign-in.
      if (!(await readySession()).uid) {
        // Saved even when the sign-in redirect has already closed this screen.
        await savePendingInvite(code);
        if (open.current) router.replace('/(auth)/login');
        return;
      }
      if (!open.current) return;
      try {
        const { planId } = await joinByCode(code);
        if (open.current) router.replace({ pathname: '/plan-detail', params: { id: planId } });
      } catch (e) {
        fail(messageOf(e));
      }
    }
    void run();
  }, [code, router, open]);

  return failure;
}
