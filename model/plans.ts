// plans/{planId} and what lies below it: paths, the stored vocabularies and limits, and the one
// reader of a plan and of its members that the app and the backend share.
import { chatMediaFolder, messagesCollection, roomPath } from './chat';
import { DEFAULT_REQUIRED_VOTES } from './contract';
import { feedEntryId, feedPath } from './feed';
import { idList, isRecord, storedTimeMs } from './ids';
import type { PickOption, StoredPlace } from './places';

export type { PickOption } from './places';

export const PLANS = 'plans';
export const PLAN_PATTERN = 'plans/{planId}';
export const MEMBER_PATTERN = 'plans/{planId}/members/{uid}';
export const planPath = (planId: string) => `plans/${planId}`;
export const membersCollection = (planId: string) => `plans/${planId}/members`;
export const memberPath = (planId: string, uid: string) => `plans/${planId}/members/${uid}`;
export const momentsCollection = (planId: string) => `plans/${planId}/moments`;
export const bringCollection = (planId: string) => `plans/${planId}/bring`;
export const ticketsCollection = (planId: string) => `plans/${planId}/tickets`;
/** The cover picture, uploaded before its plan exists. */
export const PLAN_COVER_PATTERN = 'plan-covers/{file}';
export const planCoverPath = (planId: string) => `plan-covers/${planId}.jpg`;
/** Plan photos: "{uid}_{ms}" files named after their uploader. */
export const PLAN_PHOTO_PATTERN = 'plan-photos/{planId}/{name}';
export const planPhotosFolder = (planId: string) => `plan-photos/${planId}/`;
/** Where one person's photos of the plan start: their own to add and take away. */
export const planPhotoPrefix = (planId: string, uid: string) =>
  `${planPhotosFolder(planId)}${uid}_`;
export const planPhotoPath = (planId: string, uid: string, at: number) =>
  `${planPhotoPrefix(planId, uid)}${at}`;
export const ticketsFolder = (planId: string) => `tickets/${planId}/`;
/** Backend only: a deleted plan's id, so that no new plan ever takes it over. */
export const DELETED_PLAN_PATTERN = 'deletedPlans/{planId}';
export const deletedPlanPath = (planId: string) => `deletedPlans/${planId}`;

/** The reactions a plan takes, in the order the plan page shows them. */
export const PLAN_REACTIONS = ['Love', 'Fire', 'Haha', 'Wow', 'No'] as const;
export type PlanReaction = (typeof PLAN_REACTIONS)[number];

/** How a member travels to the plan. */
export const TRAVEL_MODES = ['drive', 'walk', 'transit'] as const;
export type TravelMode = (typeof TRAVEL_MODES)[number];

/** The participant caps a plan may carry (null = no limit). */
export const PARTICIPANT_CAPS = [5, 10, 15, 20, 30, 50] as const;
/** The "in" thresholds the create form offers; stored values may be any whole 2–50. */
export const REQUIRED_VOTE_CHOICES = [2, 3, 4, 5, 7, 10] as const;
export const MIN_REQUIRED_VOTES = 2;
export const MAX_REQUIRED_VOTES = 50;
export const PLAYLIST_SERVICES = ['spotify', 'youtube', 'apple', 'deezer'] as const;
export const PLAN_STATUSES = ['pending', 'confirmed', 'cancelled'] as const;
export type PlanStatus = (typeof PLAN_STATUSES)[number];
export const MAX_PLUS_ONES = 5;
export const MAX_RIDE_SEATS = 7;
export const RIDE_FROM_MAX = 60;
/** A find-a-time plan offers this many options at least. */
export const MIN_TIME_OPTIONS = 2;
export const MAX_TIME_OPTIONS = 5;
export const TITLE_MAX = 80;
export const DESCRIPTION_MAX = 500;
export const LOCATION_MAX = 150;
export const CATEGORY_MAX = 30;
export const MIN_POLL_OPTIONS = 2;
export const MAX_POLL_OPTIONS = 4;
export const POLL_QUESTION_MAX = 200;
export const POLL_OPTION_MAX = 100;
export const COMMENT_MAX = 500;
export const AUTHOR_NAME_MAX = 50;

/** A stored time: a backend timestamp, a {seconds} record or an ISO text. */
export type StoredTime = unknown;

export interface TimeOption {
  id: string;
  /** ISO text of the candidate start. */
  start: string;
  count: number;
}

/** A plan's venue: a searched one or a dropped pin. */
export interface PlanPlace extends StoredPlace {
  source: 'google' | 'pin';
  featured: boolean;
}

export interface PlanPoll {
  question: string;
  options: string[];
  votes: Record<string, string[]>;
}

/**
 * A plan as read: its stored fields plus `id`, with the lists, the threshold and the time options
 * always present (a missing or malformed one reads as empty, the threshold as 3).
 */
export interface Plan {
  id: string;
  title?: string;
  description?: string;
  location?: string;
  category?: string | null;
  isPublic?: boolean;
  createdBy?: string;
  createdAt?: StoredTime;
  squadId?: string;
  fromIdeaId?: string;
  surpriseFor?: string;
  date?: string;
  dateTimestamp?: StoredTime;
  timeZone?: string;
  timeOptions: TimeOption[];
  lockedOptionId?: string;
  startAt?: StoredTime;
  voteDeadline?: StoredTime;
  requiredVotes: number;
  votes: string[];
  declines: string[];
  participants: string[];
  status?: PlanStatus | string;
  waitlist: string[];
  admins: string[];
  maxParticipants?: number | null;
  isPaid?: boolean;
  price?: number;
  inviteCode?: string;
  lat?: number | null;
  lng?: number | null;
  place?: PlanPlace | null;
  coverGifUrl?: string | null;
  coverStillUrl?: string | null;
  coverImageUrl?: string | null;
  poll?: PlanPoll | null;
  archivedBy: string[];
  pinnedBy: string[];
  photos: string[];
  [field: string]: unknown;
}

/** A usable stored threshold, or null when missing, zero or unreadable. */
export function storedRequiredVotes(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The "in" answers a stored plan needs: its own number, else 3. */
export function requiredVotesOf(data: unknown): number {
  return (
    storedRequiredVotes(isRecord(data) ? data.requiredVotes : undefined) ?? DEFAULT_REQUIRED_VOTES
  );
}

/** The time options with an id and a start; a missing count reads as 0. */
export function timeOptionsOf(value: unknown): TimeOption[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .flatMap((o) =>
      typeof o.id === 'string' && typeof o.start === 'string'
        ? [{ ...o, id: o.id, start: o.start, count: typeof o.count === 'number' ? o.count : 0 }]
        : [],
    );
}

/** The stored cap, or null when there is none. */
export function maxParticipantsOf(data: unknown): number | null {
  const n = isRecord(data) ? data.maxParticipants : undefined;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** Read a stored plan once: every list present, the threshold a number. */
export function planFromDoc(id: string, data: unknown): Plan {
  const d = isRecord(data) ? data : {};
  return {
    ...d,
    id,
    participants: idList(d.participants),
    votes: idList(d.votes),
    declines: idList(d.declines),
    waitlist: idList(d.waitlist),
    admins: idList(d.admins),
    archivedBy: idList(d.archivedBy),
    pinnedBy: idList(d.pinnedBy),
    photos: idList(d.photos),
    timeOptions: timeOptionsOf(d.timeOptions),
    requiredVotes: requiredVotesOf(d),
  };
}

export interface MemberTrip {
  mode: TravelMode;
  lat: number;
  lng: number;
  etaMinutes: number | null;
  arrived: boolean;
  startedAtMs: number | null;
  updatedAtMs: number | null;
}

export interface MemberRide {
  seats: number;
  from: string;
}

/** The normalised member document `plans/{planId}/members/{uid}`. */
export interface PlanMember {
  uid: string;
  availability: string[];
  plusOnes: number;
  onMyWay: MemberTrip | null;
  happened: boolean | null;
  paid: boolean;
  swipes: Record<string, boolean>;
  ride: MemberRide | null;
  rideWith: string | null;
  rideWithAtMs: number | null;
}

/** The value as a number, rounded down, limited to 0..MAX_PLUS_ONES; 0 when unparsable. */
export function clampPlusOnes(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_PLUS_ONES, Math.max(0, Math.floor(n)));
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isTravelMode = (v: unknown): v is TravelMode =>
  typeof v === 'string' && (TRAVEL_MODES as readonly string[]).includes(v);

function tripFromStored(value: unknown): MemberTrip | null {
  if (!isRecord(value)) return null;
  const { mode, lat, lng } = value;
  if (!isTravelMode(mode)) return null;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  return {
    mode,
    lat,
    lng,
    etaMinutes: isFiniteNumber(value.etaMinutes) ? value.etaMinutes : null,
    arrived: value.arrived === true,
    startedAtMs: storedTimeMs(value.startedAt),
    updatedAtMs: storedTimeMs(value.updatedAt),
  };
}

function rideFromStored(value: unknown): MemberRide | null {
  if (!isRecord(value)) return null;
  const { seats, from } = value;
  if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1) return null;
  return {
    seats: Math.min(seats, MAX_RIDE_SEATS),
    from: typeof from === 'string' ? from.slice(0, RIDE_FROM_MAX) : '',
  };
}

function swipesFromStored(value: unknown): Record<string, boolean> {
  if (!isRecord(value)) return {};
  const out: Record<string, boolean> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'boolean') out[key] = v;
  return out;
}

/** One member document normalised; a missing or malformed field takes its fallback. */
export function memberFromDoc(uid: string, data: unknown): PlanMember {
  const d = isRecord(data) ? data : {};
  return {
    uid,
    availability: Array.isArray(d.availability)
      ? d.availability.filter((x): x is string => typeof x === 'string')
      : [],
    plusOnes: clampPlusOnes(d.plusOnes),
    onMyWay: tripFromStored(d.onMyWay),
    happened: d.happened === true ? true : d.happened === false ? false : null,
    paid: d.paid === true,
    swipes: swipesFromStored(d.swipes),
    ride: rideFromStored(d.ride),
    rideWith: typeof d.rideWith === 'string' && d.rideWith !== '' ? d.rideWith : null,
    rideWithAtMs: storedTimeMs(d.rideWithAt),
  };
}

/** Member documents as {id, data}, normalised in the input order. */
export function membersFromDocs(docs: readonly { id: string; data: unknown }[]): PlanMember[] {
  return docs.map((d) => memberFromDoc(d.id, d.data));
}

/** Backend only: one nudge per plan, sender and receiver. */
export const PLAN_NUDGES = 'planNudges';
export const planNudgePath = (planId: string, from: string, to: string) =>
  `planNudges/${planId}__${from}__${to}`;

// The album, plans/{planId}/moments, and its photo files under moments/{planId}/.

export const MOMENT_PATTERN = 'plans/{planId}/moments/{momentId}';
/** The most photos one pick adds; a pick of several stores its size, 2 to this. */
export const ALBUM_PICK_LIMIT = 10;
/** A random id of a photo file or of a pick: base-36 digits. */
export const MOMENT_ID_RE = /^[a-z0-9]{1,40}$/;
export const MOMENT_CONTENT_TYPE = 'image/jpeg';
export const MOMENT_FILE_PATTERN = 'moments/{planId}/{name}';
/** The fields a moment document may hold. */
export const MOMENT_FIELDS = [
  'url',
  'uploadedBy',
  'createdAt',
  'batchId',
  'batchSize',
  'batchIndex',
  'drop',
] as const;

export const momentsFolder = (planId: string) => `moments/${planId}/`;
export const momentFilePath = (planId: string, fileId: string) => `moments/${planId}/${fileId}.jpg`;

/** Whether a storage file name is a photo's: "{random id}.jpg". */
export const isMomentFileName = (name: string) =>
  name.endsWith('.jpg') && MOMENT_ID_RE.test(name.slice(0, -4));

// What became of the plan (`happened`, written by the backend) and the cost its creator shares
// among the people going (`chipIn`, with the creator's `chipInConfirmed` and each member's `paid`).
export const HAPPENED_OUTCOMES = ['yes', 'no'] as const;
export type Happened = (typeof HAPPENED_OUTCOMES)[number];

/** "each": everyone going pays the amount; "split": the amount is a total shared among them. */
export const CHIP_IN_MODES = ['each', 'split'] as const;
export type ChipInMode = (typeof CHIP_IN_MODES)[number];

/** Amounts are rand, above 0 and at most this, in whole cents. */
export const CHIP_IN_MAX = 100000;
export const PAY_TO_MAX = 200;

export interface ChipIn {
  amount: number;
  mode: ChipInMode;
  payTo: string;
}

/** A number of rand above 0, at most 100000, with at most two decimals. */
export function isChipInAmount(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (value <= 0 || value > CHIP_IN_MAX) return false;
  return Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}

/** The stored `chipIn` when it is one, else null. */
export function chipInOf(value: unknown): ChipIn | null {
  if (!isRecord(value) || !isChipInAmount(value.amount)) return null;
  const mode = value.mode;
  if (mode !== 'each' && mode !== 'split') return null;
  return { amount: value.amount, mode, payTo: typeof value.payTo === 'string' ? value.payTo : '' };
}

/** The participants who are in (votes within participants), or every participant when none is. */
export function peopleGoing(plan: { votes?: unknown; participants?: unknown }): string[] {
  const participants = idList(plan.participants);
  const going = idList(plan.votes).filter((uid) => participants.includes(uid));
  return going.length > 0 ? going : participants;
}

/** What each person going pays: the amount, or the total split and raised to the next cent. */
export function chipInShare(
  chipIn: { amount?: unknown; mode?: unknown } | null | undefined,
  goingCount: number,
): number {
  const amount = typeof chipIn?.amount === 'number' ? chipIn.amount : 0;
  if (chipIn?.mode === 'split' && goingCount > 0)
    // Rounded first so that a total like 0.07 × 100 does not climb a cent on its binary error.
    return Math.ceil(Math.round(amount * 100 * 1e6) / 1e6 / goingCount) / 100;
  return amount;
}

/** "R" and the amount: a whole number bare, any other with two decimals; no separators. */
export function formatRand(amount: number): string {
  return Number.isInteger(amount) ? `R${amount}` : `R${amount.toFixed(2)}`;
}

/** Backend only: the day each plan's chip in reminder went out. */
export const CHIP_IN_REMINDERS = 'chipInReminders';
export const chipInReminderPath = (planId: string) => `chipInReminders/${planId}`;

/**
 * What hangs off a plan and goes with it when it is deleted:
 * - `tree`: every document of every collection under the path (the plan's own sub-collections);
 * - `doc`, `collection`: a document, or every document of a collection, elsewhere;
 * - `naming`: documents of a collection whose `field` holds the plan's id;
 * - `personal`: a document of each of the plan's people (their feed entry about its room);
 * - `files`: a stored file, or every file under a path ending in "/".
 */
export type PlanLeftover =
  | { kind: 'tree' | 'doc' | 'collection' | 'files'; path: (planId: string) => string }
  | { kind: 'naming'; collection: string; field: string }
  | { kind: 'personal'; path: (planId: string, uid: string) => string };

/**
 * The one list of a plan's leftovers, read by the backend's clean-up of a deleted plan. A feature
 * that keeps something about a plan outside `plans/{planId}/` (a document, a folder of files)
 * adds it here; a backend test fails for a storage rule under a plan's id that this list misses.
 */
export const PLAN_LEFTOVERS: readonly PlanLeftover[] = [
  // members, moments, bring, tickets and whatever else a feature keeps below the plan
  { kind: 'tree', path: (planId) => `${planPath(planId)}/` },
  { kind: 'doc', path: roomPath },
  { kind: 'collection', path: messagesCollection },
  { kind: 'personal', path: (planId, uid) => feedPath(uid, feedEntryId.chat(planId)) },
  { kind: 'naming', collection: PLAN_NUDGES, field: 'planId' },
  { kind: 'doc', path: chipInReminderPath },
  { kind: 'files', path: planCoverPath },
  { kind: 'files', path: planPhotosFolder },
  { kind: 'files', path: momentsFolder },
  { kind: 'files', path: ticketsFolder },
  { kind: 'files', path: chatMediaFolder },
];

// The bring list, plans/{planId}/bring/{itemId}: one document per thing to bring.
export const BRING_PATTERN = 'plans/{planId}/bring/{itemId}';
export const bringItemPath = (planId: string, itemId: string) => `plans/${planId}/bring/${itemId}`;
/** Item texts are at most this long (UTF-16 code units). */
export const BRING_TEXT_MAX = 80;
/** The fields a bring item may hold. */
export const BRING_FIELDS = ['text', 'addedBy', 'bringer', 'createdAt', 'claimedAt'] as const;

/** A bring item as the app reads it; claimed exactly when `bringer` is not null. */
export interface BringItem {
  id: string;
  text: string;
  addedBy: string;
  bringer: string | null;
}

// Tickets, plans/{planId}/tickets/{ticketId}, each with its file under tickets/{planId}/{forUid}/.
export const TICKET_PATTERN = 'plans/{planId}/tickets/{ticketId}';
export const TICKET_FILE_PATTERN = 'tickets/{planId}/{forUid}/{name}';
/** The largest ticket file: 10 MiB. */
export const TICKET_MAX_BYTES = 10_485_760;
export const TICKET_NAME_MAX = 80;
export const TICKET_FIELDS = [
  'forUid',
  'uploadedBy',
  'name',
  'path',
  'contentType',
  'createdAt',
] as const;
export const PDF_TYPE = 'application/pdf';
/** A picture type as a ticket stores it: "image/" and a plain subtype. */
export const TICKET_IMAGE_TYPE_RE = /^image\/[a-z0-9.+-]+$/;
/** A ticket file's id: letters, digits, "_" and "-". */
export const TICKET_FILE_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

/** The file name's extension for a stored content type; any other type is "bin". */
export function ticketExtension(contentType: string): string {
  switch (contentType) {
    case PDF_TYPE:
      return 'pdf';
    case 'image/jpeg':
      return 'jpg';
    case 'image/png':
      return 'png';
    case 'image/webp':
      return 'webp';
    case 'image/heic':
      return 'heic';
    default:
      return 'bin';
  }
}

/** One person's tickets of a plan. */
export const ticketOwnerFolder = (planId: string, forUid: string) =>
  `${ticketsFolder(planId)}${forUid}/`;

/** Whether a content type is one a ticket may carry: a PDF or a picture. */
export const isTicketType = (type: unknown): type is string =>
  typeof type === 'string' && (type === PDF_TYPE || TICKET_IMAGE_TYPE_RE.test(type));

/** Whether a storage file name fits its content type: "{file id}.{extension}". */
export function isTicketFileName(name: string, contentType: string): boolean {
  const extension = `.${ticketExtension(contentType)}`;
  return name.endsWith(extension) && TICKET_FILE_ID_RE.test(name.slice(0, -extension.length));
}

/** One ticket as the app reads it. */
export interface Ticket {
  id: string;
  forUid: string;
  uploadedBy: string;
  name: string;
  path: string;
  contentType: string;
}

// Pick a place: the host's shortlist (`pickPlace`), each member's `swipes` and the backend's match.
export const PICK_MAX = 10;
export const PICK_MIN = 2;

/**
 * The yes swipes with which a venue wins: 1 for a plan of one person (or none), else the plan's
 * threshold (2 when missing or unreadable) held between 2 and the number of people.
 */
export function pickNeeded(plan: { participants?: unknown; requiredVotes?: unknown }): number {
  const n = new Set(idList(plan.participants)).size;
  if (n <= 1) return 1;
  const stored = Number(plan.requiredVotes);
  const wanted = Number.isFinite(stored) && stored !== 0 ? stored : 2;
  return Math.max(2, Math.min(wanted, n));
}

export interface PickTally {
  /** Yes swipes per venue of the shortlist. */
  counts: Record<string, number>;
  /** Participants who swiped at least one venue of the shortlist. */
  swiped: number;
}

/** The yeses per venue among the participants; swipes off the shortlist count for nothing. */
export function pickTally(
  options: readonly PickOption[],
  members: readonly Pick<PlanMember, 'uid' | 'swipes'>[],
  participants: readonly string[] = [],
): PickTally {
  const counts: Record<string, number> = {};
  for (const o of options) counts[o.placeId] = 0;
  let swiped = 0;
  for (const member of members) {
    if (!participants.includes(member.uid)) continue;
    const swipes = member.swipes ?? {};
    const keyed = options.filter((o) => o.placeId in swipes);
    for (const o of keyed) if (swipes[o.placeId] === true) counts[o.placeId] += 1;
    if (keyed.length > 0) swiped += 1;
  }
  return { counts, swiped };
}

/** The shortlist of a running pick; empty when no pick runs or the stored one is unreadable. */
export function pickOptionsOf(value: unknown): PickOption[] {
  if (!isRecord(value) || !Array.isArray(value.options)) return [];
  return value.options.filter(isRecord).flatMap((o) => {
    if (typeof o.placeId !== 'string' || o.placeId === '') return [];
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    return [
      {
        placeId: o.placeId,
        name: typeof o.name === 'string' ? o.name : '',
        address: typeof o.address === 'string' ? o.address : '',
        lat: num(o.lat) ?? 0,
        lng: num(o.lng) ?? 0,
        rating: num(o.rating),
        userRatingCount: num(o.userRatingCount),
        photoRef: typeof o.photoRef === 'string' && o.photoRef !== '' ? o.photoRef : null,
        category: typeof o.category === 'string' ? o.category : '',
      },
    ];
  });
}
