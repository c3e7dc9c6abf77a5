// The ideas screen's compose box: the typed idea, how many people make it a plan, and posting it
// to the user's friends.
import { useCallback, useState } from 'react';
import type { MyCircle } from '../../lib/circle/rules';
import { addIdea } from '../../lib/ideas/service';
import { DEFAULT_IDEA_THRESHOLD, MAX_IDEA_THRESHOLD, MIN_IDEA_THRESHOLD } from '../../model/ideas';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

/**
 * Holds the draft idea and its threshold until posting. Only the text is reset after a post, so
 * the chosen threshold carries over to the next idea.
 */
export function useIdeaComposer({ uid, name, audience }: MyCircle) {
  const { showToast } = useToast();
  const [text, setText] = useState('');
  const [threshold, setThreshold] = useState(DEFAULT_IDEA_THRESHOLD);
  const [posting, setPosting] = useState(false);
  // Whitespace alone does not count as text: "  " trims to nothing and keeps posting disabled.
  const canPost = text.trim() !== '' && !posting;

  // The updater form works from the latest count, so quick taps add up, and the clamp makes a tap
  // at the bound a no-op.
  const fewer = useCallback(() => setThreshold((n) => Math.max(MIN_IDEA_THRESHOLD, n - 1)), []);
  const more = useCallback(() => setThreshold((n) => Math.min(MAX_IDEA_THRESHOLD, n + 1)), []);

  const handlePost = useCallback(async () => {
    const trimmed = text.trim();
    // Checks again what canPost tells the screen, and also stops when there is no signed-in user
    // to post as.
    if (trimmed === '' || posting || uid === '') return;
    setPosting(true);
    try {
      await addIdea({ uid, name }, trimmed, audience, threshold);
      // Clearing waits for addIdea to succeed, so a failed post leaves the typed text in place for
      // another try.
      setText('');
      successHaptic();
      showToast('Posted to your friends');
    } catch {
      showToast('Couldn’t post that', 'error');
    } finally {
      setPosting(false);
    }
  }, [text, posting, uid, name, audience, threshold, showToast]);

  return { text, setText, threshold, fewer, more, canPost, handlePost };
}
