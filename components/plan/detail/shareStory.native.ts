// The story card on a phone: downloaded into the cache, then handed to the share sheet.
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { storyCardUrl } from '../../../lib/plans/service';
import { SHARING_UNAVAILABLE, storyFileName, storySheetTitle } from '../../../lib/plans/storyCard';

export async function shareStoryCard(code: string, recap: boolean): Promise<void> {
  const file = new File(Paths.cache, storyFileName(code, recap));
  await File.downloadFileAsync(storyCardUrl(code, recap), file);
  if (!(await isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await shareAsync(file.uri, {
    mimeType: 'image/png',
    dialogTitle: storySheetTitle(recap),
  });
}
