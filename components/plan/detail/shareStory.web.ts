// The story card in a browser: handed to the browser's share sheet as a picture where it takes
// files; elsewhere "sharing-unavailable", so that the page offers the card's link instead.
import { storyCardUrl } from '../../../lib/plans/service';
import { SHARING_UNAVAILABLE, storyFileName } from '../../../lib/plans/storyCard';

export async function shareStoryCard(code: string, recap: boolean): Promise<void> {
  const share = typeof navigator === 'undefined' ? undefined : navigator;
  if (!share?.share || !share.canShare) throw new Error(SHARING_UNAVAILABLE);
  const response = await fetch(storyCardUrl(code, recap));
  if (!response.ok) throw new Error(`story card ${response.status}`);
  const file = new File([await response.blob()], storyFileName(code, recap), { type: 'image/png' });
  if (!share.canShare({ files: [file] })) throw new Error(SHARING_UNAVAILABLE);
  try {
    await share.share({ files: [file] });
  } catch (error) {
    // Closed by the person: nothing went wrong.
    if ((error as { name?: unknown }).name !== 'AbortError') throw error;
  }
}
