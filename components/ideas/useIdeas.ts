// The ideas shared with the user, live and in their shown order, with the faces of the first
// keen people, and what can be done with each: back it, plan it, open its plan, archive or delete.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useMyCircle } from '../circle/useMyCircle';
import { deleteIdea, setIdeaStatus, subscribeIdeas } from '../../lib/ideas/service';
import { ideaPrefill, sortIdeas, type Idea } from '../../lib/ideas/rules';
import { useUsers } from '../people/useUsers';
import { useKeenToggle } from '../circle/useKeenToggle';
import { chooseAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';
import { useIdeaComposer } from './useIdeaComposer';

/**
 * Caps the profiles looked up for each idea, however many people are keen on it.
 */
export const FACES_PER_IDEA = 5;

/**
 * Joins the composer and the live list under one circle, so both work for the same uid.
 */
export function useIdeas() {
  const router = useRouter();
  const { showToast } = useToast();
  const circle = useMyCircle();
  const { uid } = circle;
  const composer = useIdeaComposer(circle);
  const [ideas, setIdeas] = useState<Idea[]>([]);

  // Follows the ideas of one uid at a time. On a change of user the cleanup ends the old
  // subscription and empties the list, so the previous user's ideas do not linger while the new
  // ones load.
  useEffect(() => {
    if (uid === '') return;
    const stop = subscribeIdeas(uid, setIdeas);
    return () => {
      stop();
      setIdeas([]);
    };
  }, [uid]);

  const shown = useMemo(() => sortIdeas(ideas), [ideas]);
  // Takes the first five keen uids of each idea, so three ideas with 8, 2 and 5 keen people ask
  // for 5 + 2 + 5 = 12 entries, where one person may appear more than once.
  const people = useUsers(shown.flatMap((idea) => idea.keen.slice(0, FACES_PER_IDEA)));
  const handleKeen = useKeenToggle(uid);

  const handleMakePlan = useCallback(
    (idea: Idea) =>
      router.push({ pathname: '/create-plan', params: { ...ideaPrefill(idea, uid) } }),
    [router, uid],
  );
  const handleOpenPlan = useCallback(
    (planId: string) => router.push({ pathname: '/plan-detail', params: { id: planId } }),
    [router],
  );

  // Neither branch edits the local list; what is shown changes when the subscription delivers
  // again. A failure is caught per action, so each gets its own message.
  const handleManage = useCallback(
    async (idea: Idea) => {
      const choice = await chooseAction({
        title: idea.text,
        cancelLabel: 'Cancel',
        choices: [{ label: 'Archive' }, { label: 'Delete', destructive: true }],
      });
      // Choices are matched by their label text, so a renamed label must change here too. Anything
      // else, such as cancelling, does nothing.
      if (choice === 'Archive')
        await setIdeaStatus(idea.id, 'archived').catch(() =>
          showToast('Couldn’t archive it', 'error'),
        );
      else if (choice === 'Delete')
        await deleteIdea(idea.id).catch(() => showToast('Couldn’t delete it', 'error'));
    },
    [showToast],
  );

  return { uid, composer, shown, people, handleKeen, handleMakePlan, handleOpenPlan, handleManage };
}
