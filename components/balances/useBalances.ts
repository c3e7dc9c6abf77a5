// The balances screens' data: the cached list at once, then a fresh fetch on every focus (the
// list) or on opening and a new uid (one person); and the one-press settle of a balance.
import * as Clipboard from '../ui/clipboard';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '../../lib/auth/session';
import { payText, type BalancePlan, type PersonBalance } from '../../lib/balances/rules';
import { cachedBalances, fetchBalances, markIPaid, markReceived } from '../../lib/balances/service';
import { selectionTick, successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * The list never clears `people`: it starts from the cache, each successful load replaces it
 * whole, and a failed one leaves it as it was. `people` is null until there is a cache or a first
 * answer.
 */
export function useBalancesList() {
  // The function itself is passed, so React calls it once, on the first render, and not again on
  // later ones.
  const [people, setPeople] = useState<PersonBalance[] | null>(cachedBalances);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Errors end here, so `load` never rejects: the focus effect can drop its promise, and `refresh`
  // gets to the line that clears its flag. `failed` can be true beside a filled list.
  const load = useCallback(async () => {
    try {
      setPeople(await fetchBalances());
      setFailed(false);
    } catch {
      setFailed(true);
    }
  }, []);

  // The inner useCallback keeps the effect's identity steady. A new function on each render would
  // start another load, whose state changes would render again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  return { people, failed, refreshing, refresh };
}

/**
 * 'square' means the fetch worked but the person is not in it; 'failed' means it did not work and
 * the cache had no one to show either.
 */
export type BalanceStatus = 'loading' | 'ready' | 'square' | 'failed';

export function useBalance(personUid: string) {
  const [person, setPerson] = useState<PersonBalance | null>(
    () => cachedBalances()?.find((p) => p.uid === personUid) ?? null,
  );
  const [status, setStatus] = useState<BalanceStatus>(person ? 'ready' : 'loading');

  useEffect(() => {
    let current = true;
    // Read again here because the state initialisers ran only on the first render: after a change
    // of uid the previous person must not stay on screen.
    const cached = cachedBalances()?.find((p) => p.uid === personUid) ?? null;
    setPerson(cached);
    setStatus(cached ? 'ready' : 'loading');
    fetchBalances().then(
      (people) => {
        // An answer that comes after unmount, or for an earlier uid, is dropped.
        if (!current) return;
        const found = people.find((p) => p.uid === personUid) ?? null;
        setPerson(found);
        setStatus(found ? 'ready' : 'square');
      },
      () => {
        // The person from the cache stays on screen.
        if (current && !cached) setStatus('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [personUid]);

  return { person, status };
}

export function useSettle(person: PersonBalance | null, goBack: () => void) {
  const { uid } = useSession();
  const { showToast } = useToast();
  const [settling, setSettling] = useState(false);
  // A ref changes at once, while `settling` is seen only on the next render; two quick presses
  // would both get past a check on the state.
  const running = useRef(false);

  const copy = useCallback(
    async (plan: BalancePlan) => {
      if (!person) return;
      await Clipboard.setStringAsync(payText(plan, person.name)).catch(() => false);
      selectionTick();
      showToast('Copied. Paste it into your banking app');
    },
    [person, showToast],
  );

  const settle = useCallback(async () => {
    if (!person || !uid || running.current) return;
    running.current = true;
    setSettling(true);
    const mine = person.plans.filter((p) => !p.theyOweMe).map((p) => p.planId);
    const theirs = person.plans.filter((p) => p.theyOweMe).map((p) => p.planId);
    try {
      if (mine.length > 0) await markIPaid(uid, mine);
      if (theirs.length > 0) await markReceived(person.uid, theirs);
      successHaptic();
      // Only the sign of `net` picks the wording: -50 reads as paid, 50 and 0 read as received,
      // even when both groups were written.
      showToast(
        person.net < 0
          ? `Marked as paid to ${person.name}`
          : `Marked as received from ${person.name}`,
      );
      goBack();
    } catch {
      showToast('Couldn’t update that. Try again.', 'error');
    } finally {
      running.current = false;
      setSettling(false);
    }
  }, [person, uid, showToast, goBack]);

  return { settling, settle, copy };
}

/** Back when there is somewhere to go back to, else to `fallback`. */
export function useBack(fallback: '/profile' | '/balances') {
  const router = useRouter();
  // With no history, `replace` puts the fallback in this screen's place, so going back from there
  // does not return here.
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
