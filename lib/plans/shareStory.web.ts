// The story card in a browser: fetched, then saved as a download.
import { storyCardUrl, storyFileName } from './storyCard';

export async function shareStoryCard(code: string, recap: boolean): Promise<void> {
  const response = await fetch(storyCardUrl(code, recap));
  if (!response.ok) throw new Error(`story card ${response.status}`);
  const url = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = storyFileName(code, recap);
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Runs even when a link step throws, so the blob's memory is always released. The ten seconds
    // matter because click() only starts the download, and the browser may still be reading the
    // URL.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
