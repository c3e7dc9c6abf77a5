// Download links of stored files as the cases write them: a Firebase Storage link, which
// firestore.rules judges by its shape, and which the local runner resolves to its file, so that
// both judge the same link.
const LINK_RE =
  /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/?#]+\/o\/([^?#]+)\?alt=media&token=[A-Za-z0-9-]+$/;

/** The download link of the file at `path`. */
export const storageLink = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/demo-kivora.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=0b7c5d1e-2f3a-4b5c-8d9e-0f1a2b3c4d5e`;

/** The file a case's download link opens, or null for any other text. */
export function linkedFile(link: string): string | null {
  const encoded = LINK_RE.exec(link)?.[1];
  if (encoded === undefined) return null;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}
