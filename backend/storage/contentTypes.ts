// The content types files are kept and served with: read from the bytes themselves, never taken
// from the uploader, so no upload comes back as a page or a script.
export const UNKNOWN_TYPE = 'application/octet-stream';

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const startsWith = (bytes: Uint8Array, prefix: number[]) =>
  bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);

/** ISO media brands that mark a still image (HEIF and its HEVC flavours). */
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** The allowed type the bytes are (an image, a sound or a PDF), or UNKNOWN_TYPE. */
export function sniffContentType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  const head = ascii(bytes, 0, 12);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WAVE') return 'audio/wav';
  if (head.slice(4, 8) === 'ftyp') {
    return HEIF_BRANDS.includes(head.slice(8, 12)) ? 'image/heic' : 'audio/mp4';
  }
  if (head.startsWith('%PDF-')) return 'application/pdf';
  if (head.startsWith('OggS')) return 'audio/ogg';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio/webm';
  if (head.startsWith('ID3') || (bytes.length > 1 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0))
    return 'audio/mpeg';
  return UNKNOWN_TYPE;
}

const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'audio/mp4',
  'audio/mpeg',
  'audio/ogg',
  'audio/webm',
  'audio/wav',
  'application/pdf',
]);

/**
 * Headers a stored file is served with: its own type when it is one of the allowed ones, else
 * UNKNOWN_TYPE; anything but an image is offered as a download, never shown as a page.
 */
export function servedHeaders(stored: string | null): Record<string, string> {
  const type = stored !== null && SERVED_TYPES.has(stored) ? stored : UNKNOWN_TYPE;
  return type.startsWith('image/')
    ? { 'content-type': type }
    : { 'content-type': type, 'content-disposition': 'attachment' };
}
