// The Search tab's people search: waits for the typing to stop, keeps only the latest run, and
// sends or withdraws requests from its rows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { visibleResults } from '../../lib/friends/rules';
import { cancelFriendRequest, searchPeople, sendFriendRequest } from '../../lib/friends/service';
import type { PublicProfile } from '../../lib/people/rules';
import { mediumImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export const SEARCH_DELAY_MS = 400;

/**
 * Returns a copy because the set lives in React state: deleting from it in place would keep the
 * same reference, and no render would follow.
 */
function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}

export function usePeopleSearch(uid: string | null, blockedIds: readonly string[]) {
  const { showToast } = useToast();
  const [text, setText] = useState('');
  const [results, setResults] = useState<PublicProfile[]>([]);
  const [searching, setSearching] = useState(false);
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // Number of the newest search. A run remembers the number it took and may touch the state only
  // while the two are equal.
  const searchNumber = useRef(0);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The blocked ids at the moment a run ends.
  const blocked = useRef(blockedIds);
  // Refreshed on each render, so someone blocked while a search is under way is still filtered out
  // of its answer, and run need not be rebuilt when the list changes.
  blocked.current = blockedIds;

  const run = useCallback(
    async (typed: string) => {
      if (typed.trim() === '' || !uid) {
        setResults([]);
        setSearching(false);
        return;
      }
      // If "an" takes number 1 and "ann" number 2, a late answer to "an" finds 1 against 2: its
      // results, its error toast and its end of loading are all ignored.
      const mine = ++searchNumber.current;
      setSearching(true);
      try {
        const found = await searchPeople(typed, uid);
        if (mine === searchNumber.current) setResults(visibleResults(found, blocked.current));
      } catch {
        if (mine === searchNumber.current) {
          setResults([]);
          showToast('Search failed', 'error');
        }
      } finally {
        if (mine === searchNumber.current) setSearching(false);
      }
    },
    [uid, showToast],
  );

  const handleChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (typed.trim() === '') {
        searchNumber.current++; // a run still under way is dropped
        setResults([]);
        setSearching(false);
        return;
      }
      // Set before the timer starts, so the search counts as running during the 400 ms wait too.
      // Each further key clears the old timer and starts the wait again.
      setSearching(true);
      timer.current = setTimeout(() => void run(typed), SEARCH_DELAY_MS);
    },
    [run],
  );

  const handleSubmit = useCallback(() => {
    // Submitting skips the wait. Without clearing the timer the same text would be searched a
    // second time when it fired.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    void run(text);
  }, [run, text]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleAdd = useCallback(
    async (id: string, name: string | undefined) => {
      // One request goes out at a time across all rows, and an id already pending is not asked
      // again. The ref also stops a double tap that comes before pending has been rendered.
      if (!uid || sending.current || pending.has(id)) return;
      sending.current = true;
      mediumImpact();
      // Marked before the service answers, so the row reacts at once; the catch takes the mark
      // back.
      setPending((prev) => new Set(prev).add(id));
      try {
        await sendFriendRequest(uid, id);
        showToast(`Friend request sent to ${name || 'user'}`, 'success');
      } catch {
        setPending((prev) => without(prev, id));
        showToast('Failed to send request', 'error');
      } finally {
        sending.current = false;
      }
    },
    [uid, pending, showToast],
  );

  const handleCancel = useCallback(
    async (id: string) => {
      if (!uid) return;
      try {
        await cancelFriendRequest(uid, id);
        // Unlike handleAdd, this waits for the service first, so a failed cancel leaves the row
        // pending.
        setPending((prev) => without(prev, id));
        showToast('Request cancelled', 'info');
      } catch {
        showToast('Failed to cancel request', 'error');
      }
    },
    [uid, showToast],
  );

  const dropResult = useCallback(
    (id: string) => setResults((prev) => prev.filter((p) => p.id !== id)),
    [],
  );

  return {
    text,
    results,
    searching,
    pending,
    handleChangeText,
    handleSubmit,
    handleAdd,
    handleCancel,
    dropResult,
  };
}
