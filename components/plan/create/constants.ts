// The create-plan form's constants and its two small functions.
import { PARTICIPANT_CAPS, REQUIRED_VOTE_CHOICES } from '../../../model/plans';
export { INVITE_ALPHABET } from '../../../lib/plans/invites';
export { makeInviteCode } from '../../../lib/plans/newInviteCode';
export {
  COOLDOWN_DAYS,
  formatDate,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
} from '../../../lib/plans/create';

// The plan categories are the plan page's too: one list.
export { CATEGORIES } from '../../../lib/plans/detailConstants';

export const VOTE_OPTIONS: readonly string[] = REQUIRED_VOTE_CHOICES.map(String);

export const MAX_PARTICIPANT_OPTIONS: readonly { label: string; value: number | null }[] = [
  { label: 'No Limit', value: null },
  ...PARTICIPANT_CAPS.map((n) => ({ label: String(n), value: n })),
];

/** Long weekday, long month, numeric day (formatDate). */
