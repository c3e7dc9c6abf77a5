// recurringPlans/{id}: a squad's weekly plan, run by its members; the backend fills `lastPlanId`.
import type { DocData, Value } from '../store/types';
import { has, onlyKeys, stampedNow, text, validId, whole } from './circleFields';
import { changedKeys } from './fields';
import { shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';
import { squadPath } from '../../model/squads';
import {
  DEFAULT_LEAD_DAYS,
  MAX_RECURRING_VOTES,
  MIN_RECURRING_VOTES,
  RECURRING_LOCATION_MAX,
  RECURRING_PATTERN,
  RECURRING_TITLE_MAX,
} from '../../model/recurring';

/**
 * Decides who may read, list, create, change and delete a squad's weekly plans. Rights come from
 * the squad document: reads and queries fetch it with `get`, writes with `getAfter`, so a write is
 * judged by the squad as its batch leaves it. After creation only a delete or a change of `active`
 * passes.
 */
const RECURRING_FIELDS = [
  'squadId',
  'title',
  'location',
  'requiredVotes',
  'weekday',
  'time',
  'timeZone',
  'leadDays',
  'active',
  'createdBy',
  'createdAt',
];
/**
 * Two digits on both sides, 24-hour: "09:30" and "23:59" match, "9:30" and "24:00" do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The id is checked before it goes into a path; a bad id gives null, so callers refuse it like a
 * missing squad.
 */
const squadOf = (get: (path: string) => DocData | null, squadId: Value | undefined) =>
  typeof squadId === 'string' && validId(squadId) ? get(squadPath(squadId)) : null;

/**
 * `leadDays` and `active` must hold their starting values, and no later update may change
 * `leadDays`.
 */
function validRecurringCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  const squad = squadOf(request.getAfter, after.squadId);
  return (
    onlyKeys(after, RECURRING_FIELDS) &&
    squad !== null &&
    has(squad.members, uid) &&
    after.createdBy === uid &&
    text(after.title, RECURRING_TITLE_MAX) &&
    text(after.location, RECURRING_LOCATION_MAX) &&
    whole(after.requiredVotes, MIN_RECURRING_VOTES, MAX_RECURRING_VOTES) &&
    whole(after.weekday, 0, 6) &&
    typeof after.time === 'string' &&
    HHMM.test(after.time) &&
    text(after.timeZone, 100) &&
    after.leadDays === DEFAULT_LEAD_DAYS &&
    after.active === true &&
    stampedNow(request, after.createdAt)
  );
}

/** The weekly plan's author, or the creator of its squad. */
function mayManage(request: WriteRequest, uid: string, plan: DocData): boolean {
  if (plan.createdBy === uid) return true;
  // With no squad found this compares undefined with the uid and refuses.
  return squadOf(request.getAfter, plan.squadId)?.createdBy === uid;
}

export const recurringRules: AccessModule = {
  match: RECURRING_PATTERN,
  read: ({ caller, params, data, get }) =>
    caller !== null &&
    validId(params.planId) &&
    has(squadOf(get, data?.squadId)?.members, caller.uid),
  // A squad's weekly plans, for its members.
  query: shapedQueries([
    {
      filters: ['squadId =='],
      // Every result shares the one filtered `squadId`, so a single membership lookup covers them
      // all.
      when: (v, r) =>
        r.caller !== null && has(squadOf(r.get, v('squadId =='))?.members, r.caller.uid),
    },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.planId)) return false;
    if (kind === 'create') return validRecurringCreation(request, caller.uid, after!);
    if (!mayManage(request, caller.uid, before!)) return false;
    if (kind === 'delete') return true;
    const changed = changedKeys(before!, after!);
    // The type check also refuses a write that removes `active`.
    return changed.length === 1 && changed[0] === 'active' && typeof after!.active === 'boolean';
  },
};

export const recurringAccessModules: AccessModule[] = [recurringRules];
