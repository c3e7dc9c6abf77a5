// A story card share's file name, sheet title and failure mark (its address is the plan service's
// storyCardUrl).

/** The cache file a share downloads to; each share gets its own, named by the time. */
export function storyFileName(code: string, recap: boolean, now: number = Date.now()): string {
  return `kivora-${recap ? 'recap' : 'invite'}-${code}-${now}.png`;
}

export const storySheetTitle = (recap: boolean) =>
  recap ? 'Share the recap' : 'Share to your Status';

export const SHARING_UNAVAILABLE = 'sharing-unavailable';
