// Where the web site keeps a plan's story card picture: the invite card, or the recap once the
// plan happened. The local backend serves them when no web site is configured.
import { backendUrl } from '../firebase';

const siteBase = () => (process.env.EXPO_PUBLIC_WEB_BASE_URL ?? backendUrl()).replace(/\/+$/, '');

export function storyCardUrl(code: string, recap: boolean): string {
  return `${siteBase()}/og/story/${recap ? 'recap/' : ''}${encodeURIComponent(code)}.png`;
}

/** The cache file a share downloads to; each share gets its own, named by the time. */
export function storyFileName(code: string, recap: boolean, now: number = Date.now()): string {
  return `kivora-${recap ? 'recap' : 'invite'}-${code}-${now}.png`;
}

export const storySheetTitle = (recap: boolean) =>
  recap ? 'Share the recap' : 'Share to your Status';

export const SHARING_UNAVAILABLE = 'sharing-unavailable';
