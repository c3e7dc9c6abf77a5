// What a face shows, name colours and profile text limits. Pure.

export interface AvatarSource {
  kind: 'image' | 'initials';
  /** kind "image" only. */
  uri?: string;
  /** kind "image" only: whether the picture plays. */
  animated?: boolean;
}

export interface ProfileColor {
  key: string;
  label: string;
  value: string;
}

export const PROFILE_COLORS: readonly ProfileColor[] = [
  { key: 'crimson', label: 'Crimson', value: '#D64545' },
  { key: 'amber', label: 'Amber', value: '#B8860B' },
  { key: 'emerald', label: 'Emerald', value: '#1E9E52' },
  { key: 'teal', label: 'Teal', value: '#0E9AA7' },
  { key: 'azure', label: 'Azure', value: '#2E6FD6' },
  { key: 'indigo', label: 'Indigo', value: '#5B54D6' },
  { key: 'violet', label: 'Violet', value: '#8B46C7' },
  { key: 'rose', label: 'Rose', value: '#C6417F' },
  { key: 'slate', label: 'Slate', value: '#5A6472' },
];

export const TAGLINE_MAX = 60;
export const BIO_MAX = 300;

export function bioMaxFor(): number {
  return BIO_MAX;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

// A still frame that is itself a GIF plays; ".gifv" does not count.
const GIF_ADDRESS = /\.gif(?:[?#]|$)/i;

export function isGifAddress(uri: string): boolean {
  return GIF_ADDRESS.test(uri);
}

/** The first rule that applies wins; an empty text counts as absent. */
export function resolveAvatarSource(
  animated: boolean,
  gifUrl?: string | null,
  stillUrl?: string | null,
  uploadUrl?: string | null,
): AvatarSource {
  if (animated && present(gifUrl)) return { kind: 'image', uri: gifUrl, animated: true };
  if (present(stillUrl)) return { kind: 'image', uri: stillUrl, animated: isGifAddress(stillUrl) };
  if (present(uploadUrl)) return { kind: 'image', uri: uploadUrl, animated: false };
  // The only picture there is, so it plays even when animation is not preferred.
  if (present(gifUrl)) return { kind: 'image', uri: gifUrl, animated: true };
  return { kind: 'initials' };
}

/** The first character of the trimmed name in upper case; "U" for none. */
export function initialsFor(name?: string | null): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '') return 'U';
  // Whole code point, so an emoji or astral letter is not cut in half.
  return String.fromCodePoint(trimmed.codePointAt(0) as number).toUpperCase();
}

/** The colour of a name-colour key, or undefined so that the caller uses the palette's. */
export function resolveColor(key?: string | null): string | undefined {
  if (!present(key)) return undefined;
  return PROFILE_COLORS.find((c) => c.key === key)?.value;
}

/** Font size of a still face's initial. */
export function personInitialSize(size: number): number {
  return Math.max(9, 0.4 * size);
}

/** Which ids an avatar stack draws and how many it counts in its chip. */
export function stackFaces(
  uids: readonly string[],
  max: number,
): { shown: string[]; rest: number } {
  const shown = uids.slice(0, Math.max(0, max));
  return { shown, rest: uids.length - shown.length };
}

/** Layout properties a decorated face hands to the box around it; the face keeps the rest. */
export const BOX_LAYOUT_KEYS = [
  'width',
  'height',
  'flex',
  'alignSelf',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'zIndex',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

export function splitBoxStyle<T extends Record<string, unknown>>(
  style: T | null | undefined,
): { box: Partial<T>; face: Partial<T> } {
  const box: Record<string, unknown> = {};
  const face: Record<string, unknown> = {};
  const keys: readonly string[] = BOX_LAYOUT_KEYS;
  for (const [k, v] of Object.entries(style ?? {})) {
    if (keys.includes(k)) box[k] = v;
    else face[k] = v;
  }
  return { box: box as Partial<T>, face: face as Partial<T> };
}
