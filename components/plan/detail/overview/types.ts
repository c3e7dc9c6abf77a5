// Inputs of the overview tab. The screen holds every value and handler; the tab only draws.
import type { ComponentType } from 'react';
import type { Plan, PlanMember, TimeOption } from '../../../../lib/plans/model';
import type { BringItem, Ticket } from '../../../../model/plans';

/** Avatar fields of one participant, as the screen reads them from the user documents. */
export interface Face {
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  decorationId?: string | null;
}

/** What `personOf` gives: the participant name ("Someone" when unread) with the face. */
export interface PersonLook extends Face {
  name: string;
}

/** One of the user's friends, for the creator's invite panel. */
export interface FriendEntry {
  id: string;
  displayName: string;
  username: string;
}

/** A sticker as the sticker picker reports it. */
export interface Sticker {
  id: string;
  url: string;
  stillUrl?: string;
}

export type { CalendarPromptMode } from '../../../../lib/calendar/entries';
import type { CalendarPromptMode } from '../../../../lib/calendar/entries';

/**
 * Per-visit state the screen keeps (lost when the screen closes). Sets are of uids or extra keys.
 */
export interface OverviewVisitState {
  pickedExtras: ReadonlySet<string>;
  rating: number;
  ratingBusy: boolean;
  uploading: boolean;
  timeBusy: boolean;
  waitlistBusy: boolean;
  /** Raised by one each time the user's own answer turns to in; keys the plus-one float. */
  plusOneCounter: number;
  invitePanelOpen: boolean;
  commentText: string;
  requested: ReadonlySet<string>;
  nudged: ReadonlySet<string>;
  storySharing: boolean;
  /** Prompt state of the calendar prompt, or null when the plain button shows. */
  calendarPromptMode: CalendarPromptMode | null;
  checkIn: { active: boolean; countdown: string };
}

/**
 * Every control of the tab calls one of these; each is the screen's handler of the same name.
 * An optional handler is left out while its feature is not built, and its control is not drawn.
 */
export interface OverviewActions {
  // Plan card
  onOpenReactionPicker?: () => void;
  /** The place line: opens the place in maps ("Could not open maps" when nothing opens). */
  onOpenPlace(): void;
  handleReaction(key: string): void;
  /** Opens the who-reacted sheet on a key, or on all keys with null. */
  onOpenReactionsSheet?: (key: string | null) => void;
  handleTellFriend(): void;
  onOpenEdit?: () => void;
  handleArchive(): void;
  handleDelete(): void;
  handleLeave(): void;
  handleSaveAsTemplate(): void;
  handleShareCode(): void;
  copyText(text: string, message: string): void;
  onOpenQr?: () => void;
  handleShareStory?: () => void;
  handleAddToCalendar?: () => void;
  handleDismissCalendar?: () => void;
  handleImSafe(): void;
  onOpenSafetyTimer?: () => void;
  // Waitlist, time options, progress, photos, extras
  handleJoinWaitlist(): void;
  handleLeaveWaitlist(): void;
  handleToggleTime(optionId: string): void;
  handleLockTime(optionId: string): void;
  handleTickFree?: () => void;
  onSetRating(stars: number): void;
  handleRateHost(): void;
  handleAddPhoto(): void;
  onPickExtra(key: string): void;
  /** The did-it-happen card asks to add photos: switch to the "Moments" tab. */
  onShowMoments?: () => void;
  /** The did-it-happen card's "Do it again": the create-plan screen with the repeat a week on. */
  handleDoItAgain?: () => void;
  // Participants
  /** Pushes "/user-profile" with {userId}. */
  onOpenProfile(userId: string): void;
  handleNudge(uid: string, name: string): void;
  handleAddFriend(uid: string, name: string): void;
  onToggleInvitePanel(): void;
  handleInvite(friendId: string): void;
  handlePlusOnes(count: number): void;
  // Comments
  handleDeleteComment(commentId: string): void;
  onOpenStickerPicker?: () => void;
  onChangeComment(text: string): void;
  handleAddComment(): void;
}

type Lookup = (uid: string) => PersonLook;
type NameOf = (uid: string) => string;

/**
 * Cards that other features own. Each is drawn with the inputs listed when the screen passes it;
 * one that is not passed takes no room. The tab alone decides where and when each appears.
 */
export interface HostedCards {
  SurpriseBanner: ComponentType<{ forUid?: string; isHost: boolean }>;
  DidItHappenCard: ComponentType<{
    plan: Plan;
    uid: string;
    members: PlanMember[];
    onAddPhotos?: () => void;
    onDoItAgain?: () => void;
    now?: number;
  }>;
  PickPlaceCard: ComponentType<{ plan: Plan; uid: string; members: PlanMember[]; isHost: boolean }>;
  WaitlistCard: ComponentType<{
    position: number | null;
    onJoin(): void;
    onLeave(): void;
    busy: boolean;
  }>;
  TimeOptionsCard: ComponentType<{
    plan: Plan;
    uid: string;
    members: PlanMember[];
    isParticipant: boolean;
    isHost: boolean;
    personOf: Lookup;
    onToggle(optionId: string): void;
    onLock(optionId: string): void;
    onJoin?: () => void;
    busy: boolean;
    clashFor?: (startMs: number) => string | null;
    onTickFree?: () => void;
  }>;
  OnMyWayCard: ComponentType<{
    plan: Plan;
    uid: string;
    members: PlanMember[];
    personOf: Lookup;
    highlight: boolean;
  }>;
  ChipInCard: ComponentType<{
    plan: Plan;
    uid: string;
    members: PlanMember[];
    nameOf: NameOf;
    hostName: string;
  }>;
  LiftsCard: ComponentType<{ plan: Plan; uid: string; members: PlanMember[]; nameOf: NameOf }>;
  StopsCard: ComponentType<{ plan: Plan; isHost: boolean; autoPick: boolean }>;
  PlaylistCard: ComponentType<{
    planId: string;
    playlist: unknown;
    uid: string;
    isHost: boolean;
    startAdding: boolean;
  }>;
  TicketsCard: ComponentType<{
    planId: string;
    uid: string;
    participants: string[];
    nameOf: NameOf;
    tickets: Ticket[];
  }>;
  BringList: ComponentType<{
    planId: string;
    uid: string;
    isHost: boolean;
    nameOf: NameOf;
    items: BringItem[];
  }>;
  AddToPlan: ComponentType<{ keys: string[]; onPick(key: string): void }>;
  WeatherChip: ComponentType<{ plan: Plan }>;
  VenueChecks: ComponentType<{ plan: Plan }>;
  LastTime: ComponentType<{ uid: string; squadId?: string; planId: string }>;
  CalendarPrompt: ComponentType<{
    mode: CalendarPromptMode;
    onAdd(): void;
    onDismiss(): void;
  }>;
  StarRating: ComponentType<{ value: number; onChange(stars: number): void; size: number }>;
  FloatUp: ComponentType<object>;
  GuestsStepper: ComponentType<{ value: number; onChange(count: number): void }>;
  StickerMessage: ComponentType<{ sticker: Sticker; size?: number }>;
}

export interface OverviewTabProps {
  /** The live plan document with its id. */
  plan: Plan;
  /** The signed-in user's id, empty while signed out. */
  uid: string;
  /** Live member documents (empty unless the user is a participant or the creator). */
  members: PlanMember[];
  /** Participant uid to display name (else username, else "Unknown"); unread ones are missing. */
  names: Readonly<Record<string, string>>;
  /** Participant uid to avatar fields. */
  faces: Readonly<Record<string, Face>>;
  /** The creator's display name ("the host" when it has none), empty until read. */
  hostName: string;
  /** The creator's username, empty until read or when none. */
  hostUsername: string;
  /** The user's friends in the order of their `friends` list. */
  friends: readonly FriendEntry[];
  /**
   * Present only while the calendar's busy blocks are known: for a start in ms, the clash line of
   * the block it clashes with, or null.
   */
  clashFor: ((startMs: number) => string | null) | null;
  /** The title and description mention payment or transfers (the chat's scam keywords). */
  paymentWarning: boolean;
  bringItems: BringItem[];
  tickets: Ticket[];
  /** The route parameter onMyWay was "1". */
  highlightOnMyWay: boolean;
  visit: OverviewVisitState;
  actions: OverviewActions;
  /** Cards of other features; those not given are left out. */
  cards?: Partial<HostedCards>;
  /** The current time in ms; the screen's clock (Date.now() when not given). */
  now?: number;
}

export type { TimeOption };
