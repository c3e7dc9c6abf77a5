import { openURL } from 'expo-linking';

/** Opens `url` with the system; false when there is none or nothing could open it. */
export async function openLink(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}
