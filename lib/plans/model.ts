// The plan and member records as the app holds them in memory: the shared reader of model/plans.
// Pure: no React, no backend.
export {
  clampPlusOnes,
  MAX_PLUS_ONES,
  memberFromDoc,
  membersFromDocs,
  planFromDoc,
  type MemberRide,
  type MemberTrip,
  type PlanMember,
  type PlanPlace,
  type PlanPoll,
  type PlanStatus,
  type StoredTime,
  type TimeOption,
  type TravelMode,
} from '../../model/plans';
export { idList } from '../../model/ids';
/** A plan as `planFromDoc` reads it: every list, `requiredVotes` and `timeOptions` present. */
export type { Plan as ReadPlan } from '../../model/plans';
import type { PlanPlace, PlanPoll, PlanStatus, StoredTime, TimeOption } from '../../model/plans';

/**
 * A plan as screens pass it around. `planFromDoc` gives every list, the threshold and the time
 * options; hand-made plans (previews, tests) may leave them out.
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
  timeOptions?: TimeOption[];
  lockedOptionId?: string;
  startAt?: StoredTime;
  voteDeadline?: StoredTime;
  requiredVotes?: number;
  votes?: string[];
  declines?: string[];
  participants?: string[];
  status?: PlanStatus | string;
  waitlist?: string[];
  admins?: string[];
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
  archivedBy?: string[];
  pinnedBy?: string[];
  [field: string]: unknown;
}
