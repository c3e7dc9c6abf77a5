// The phone's story share: the file it downloads to and the sheet it opens. The file system and
// the share sheet have no JS implementation, so they stand in here.
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareStoryCard } from '../shareStory';
import { storyCardUrl } from '../../../../lib/plans/service';

// Jest hoists this call above the imports, so the factory defines its own class and uses nothing
// from the module's scope.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    /**
     * Hands back its destination, so the uri that reaches the share sheet can be checked against
     * the requested file.
     */
    static downloadFileAsync = jest.fn(async (_url: string, to: unknown) => to);
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
const download = jest.mocked(File.downloadFileAsync);
const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

// Clears the recorded calls but keeps the default implementations: sharing stays available and
// downloads succeed unless a test says otherwise.
beforeEach(() => jest.clearAllMocks());

test('the invite and the recap addresses', () => {
  expect(storyCardUrl('ABCD2345', false)).toMatch(/\/og\/story\/ABCD2345\.png$/);
  expect(storyCardUrl('ABCD2345', true)).toMatch(/\/og\/story\/recap\/ABCD2345\.png$/);
  // The code is encoded as one path segment: the blank becomes %20 and the slash %2F, so it cannot
  // split the path.
  expect(storyCardUrl('A B/C', false)).toMatch(/\/og\/story\/A%20B%2FC\.png$/);
});

test('two shares in a row download two files and open the sheet with the recap title', async () => {
  // One clock reading per share: the first file name ends in 1000, the second in 2000. A further
  // reading within the first share would use up the second value.
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  await shareStoryCard('ABCD2345', true);
  await shareStoryCard('ABCD2345', true);
  const files = download.mock.calls.map(([, to]) => (to as { uri: string }).uri);
  expect(files).toEqual([
    'file:///cache/kivora-recap-ABCD2345-1000.png',
    'file:///cache/kivora-recap-ABCD2345-2000.png',
  ]);
  expect(download.mock.calls[0][0]).toBe(storyCardUrl('ABCD2345', true));
  expect(share).toHaveBeenCalledWith('file:///cache/kivora-recap-ABCD2345-1000.png', {
    mimeType: 'image/png',
    dialogTitle: 'Share the recap',
  });
});

test('a device without sharing fails with "sharing-unavailable"; a failed download fails too', async () => {
  // Applies to the first share only; the second finds sharing available again and so gets as far
  // as the failing download.
  available.mockResolvedValueOnce(false);
  await expect(shareStoryCard('ABCD2345', false)).rejects.toThrow('sharing-unavailable');
  download.mockRejectedValueOnce(new Error('offline'));
  await expect(shareStoryCard('ABCD2345', false)).rejects.toThrow('offline');
  expect(share).not.toHaveBeenCalled();
});
