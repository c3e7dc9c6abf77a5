// A profile's look (banner, GIF avatar, decoration, name colour): the banner picture, the banner
// picker's groups and cells, and the customize screen's working copy. Pure: no React, no backend.
import { BANNER_GROUPS, packItems, type CatalogItem } from '../cosmetics/rules';

/** The look record a preview card draws; every field optional, meaning as stored. */
export interface ProfileDraft {
  displayName?: string;
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  bannerGifUrl?: string;
  bannerStillUrl?: string;
  tagline?: string;
  bio?: string;
  nameColor?: string;
  decorationId?: string | null;
}

/** A chosen banner; null stands for none. */
export interface BannerSelection {
  gifUrl: string;
  stillUrl: string;
}

export type AvatarUploadResult =
  | { ok: true; url: string }
  | { ok: false; reason: 'permission' | 'cancelled' | 'failed' };

/**
 * The banner's address and whether it plays: animated prefers the GIF, else the still; an
 * empty address counts as present in that choice and then draws nothing.
 */
export function bannerPicture(p: {
  gifUrl?: string;
  stillUrl?: string;
  animated?: boolean;
}): { uri: string; playing: boolean } | null {
  const uri = p.animated ? (p.gifUrl ?? p.stillUrl) : (p.stillUrl ?? p.gifUrl);
  if (!uri) return null;
  return { uri, playing: p.animated === true && !!p.gifUrl };
}

/** The banner in use as a selection: one only while its GIF address is set. */
export function bannerSelectionOf(
  gifUrl: string | undefined,
  stillUrl: string | undefined,
): BannerSelection | null {
  return gifUrl ? { gifUrl, stillUrl: stillUrl ?? '' } : null;
}

/** The two stored banner fields of a selection ("" for none). */
export function bannerFields(selection: BannerSelection | null) {
  return { bannerGifUrl: selection?.gifUrl ?? '', bannerStillUrl: selection?.stillUrl ?? '' };
}

/** The groups holding at least one active banner, in their fixed order. */
export function shownBannerGroups(banners: readonly CatalogItem[]) {
  return BANNER_GROUPS.filter((group) => packItems(banners, group.key).length > 0);
}

/** The group last tapped when it is shown, else the first shown; null when none is. */
export function groupInView(remembered: string, shown: readonly { key: string }[]): string | null {
  if (shown.some((g) => g.key === remembered)) return remembered;
  return shown[0]?.key ?? null;
}

/** A cell is selected when it is the none cell and nothing is chosen, or its picture is. */
export function isBannerCellSelected(
  banner: CatalogItem | null,
  selection: BannerSelection | null,
): boolean {
  if (banner === null) return selection === null;
  return selection !== null && banner.url === selection.gifUrl;
}

/** The picker's preview: the draft with the candidate banner. */
export function draftWithBanner(
  draft: ProfileDraft,
  selection: BannerSelection | null,
): ProfileDraft {
  return { ...draft, ...bannerFields(selection) };
}

// ---------------------------------------------------------------------------------------------
// The customize screen's working copy

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The working copy as read from users/{uid} (null: no document). */
export function draftFromDoc(data: Record<string, unknown> | null): ProfileDraft {
  const d = data ?? {};
  const draft: ProfileDraft = {
    displayName: textOrAbsent(d.displayName),
    avatarUrl: textOrAbsent(d.avatarUrl),
    avatarGifUrl: textOrAbsent(d.avatarGifUrl),
    avatarStillUrl: textOrAbsent(d.avatarStillUrl),
    bannerGifUrl: textOrAbsent(d.bannerGifUrl),
    bannerStillUrl: textOrAbsent(d.bannerStillUrl),
    bio: textOrAbsent(d.bio),
    tagline: textOrAbsent(d.tagline) ?? '',
    nameColor: textOrAbsent(d.nameColor) || undefined,
    decorationId: typeof d.decorationId === 'string' ? d.decorationId : null,
  };
  for (const key of Object.keys(draft) as (keyof ProfileDraft)[])
    if (draft[key] === undefined) delete draft[key];
  return draft;
}

/** The six look fields "Apply changes" owns, as they would be stored. */
export function lookFields(draft: ProfileDraft) {
  return {
    avatarGifUrl: draft.avatarGifUrl ?? '',
    avatarStillUrl: draft.avatarStillUrl ?? '',
    bannerGifUrl: draft.bannerGifUrl ?? '',
    bannerStillUrl: draft.bannerStillUrl ?? '',
    nameColor: draft.nameColor ?? '',
    decorationId: draft.decorationId ?? null,
  };
}

export type LookFields = ReturnType<typeof lookFields>;

/** Only the look fields the copy changed since the stored look was read. */
export function changedLook(stored: ProfileDraft, draft: ProfileDraft): Partial<LookFields> {
  const before = lookFields(stored);
  const after = lookFields(draft);
  const out: Partial<LookFields> = {};
  for (const key of Object.keys(after) as (keyof LookFields)[])
    if (before[key] !== after[key]) Object.assign(out, { [key]: after[key] });
  return out;
}

export function hasPicture(draft: ProfileDraft): boolean {
  return !!(draft.avatarUrl || draft.avatarGifUrl || draft.avatarStillUrl);
}

export function hasBanner(draft: ProfileDraft): boolean {
  return !!(draft.bannerGifUrl || draft.bannerStillUrl);
}

/** The copy after a photo upload: the new photo shows, the GIF avatar goes. */
export function withUploadedPhoto(draft: ProfileDraft, url: string): ProfileDraft {
  return { ...draft, avatarUrl: url, avatarGifUrl: '', avatarStillUrl: '' };
}

/** The copy after the picture was removed. */
export function withoutPicture(draft: ProfileDraft): ProfileDraft {
  const { avatarUrl: _dropped, ...rest } = draft;
  return { ...rest, avatarGifUrl: '', avatarStillUrl: '' };
}
