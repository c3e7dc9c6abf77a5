// sosAlerts/{alertId}: an owner's alert, seen by the owner and the contacts it names.
// sosLinks/{ownerId}__{contactId}: an owner's request to a friend to be an SOS contact.
import {
  isSosAck,
  MAX_ALERT_CONTACTS,
  MAX_SOS_CONTACTS,
  OPEN_LINK_STATUSES,
  SOS_ALERT_PATTERN,
  SOS_LINK_FIELDS,
  SOS_LINK_PATTERN,
  SOS_LINKS,
  SOS_NAME_MAX,
  SOS_POSITION_FIELDS,
  sosLinkId,
  sosLinkPath,
} from '../../model/sos';
import { idList } from '../../model/ids';
import { userPath } from '../../model/users';
import type { DocData } from '../store/types';
import { isMap, valuesEqual } from '../store/values';
import { stampedNow, text } from './circleFields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';
import { changedKeys, isTextList, listOf } from './fields';

const OWNER_ALERT_FIELDS: readonly string[] = [...SOS_POSITION_FIELDS, 'status', 'resolvedAt'];

/** Ids that can come from links and pushes: one segment, no ".". */
const validId = (id: string) => id !== '' && !id.includes('.') && !id.includes('/');

// ---------------------------------------------------------------------------------------------
// sosAlerts/{alertId}

function hasAcceptedLink(request: WriteRequest, ownerId: string, contactId: string): boolean {
  const link = request.getAfter(sosLinkPath(ownerId, contactId));
  return link?.status === 'accepted' && link.ownerId === ownerId && link.contactId === contactId;
}

function validAlertCreation(request: WriteRequest, caller: string, after: DocData): boolean {
  const { ownerId, ownerName, status, acks, contacts } = after;
  return (
    ownerId === caller &&
    typeof ownerName === 'string' &&
    ownerName.length <= SOS_NAME_MAX &&
    status === 'active' &&
    isMap(acks) &&
    Object.keys(acks).length === 0 &&
    isTextList(contacts) &&
    contacts.length >= 1 &&
    contacts.length <= MAX_ALERT_CONTACTS &&
    contacts.every((contact) => hasAcceptedLink(request, caller, contact))
  );
}

/** The owner moves the position and may end the alert; once it is over nothing moves. */
function validOwnerUpdate(before: DocData, after: DocData): boolean {
  if (before.status !== 'active') return false;
  const changed = changedKeys(before, after);
  if (changed.some((key) => !OWNER_ALERT_FIELDS.includes(key))) return false;
  const ending = before.status === 'active' && after.status === 'resolved';
  if (changed.includes('status') && !ending) return false;
  if (changed.includes('resolvedAt') && after.status !== 'resolved') return false;
  return after.status !== 'resolved' || after.resolvedAt !== undefined;
}

/** A listed contact sets only its own acknowledgement. */
function validAck(caller: string, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  if (changed.length !== 1 || changed[0] !== 'acks') return false;
  if (!isMap(after.acks)) return false;
  const old = isMap(before.acks) ? before.acks : {};
  const { [caller]: mine, ...others } = after.acks;
  const { [caller]: _previous, ...othersBefore } = old;
  return isSosAck(mine) && valuesEqual(others, othersBefore);
}

export const sosAlertRules: AccessModule = {
  match: SOS_ALERT_PATTERN,
  read: ({ caller, params, data }) =>
    caller !== null &&
    validId(params.alertId) &&
    data !== null &&
    (data.ownerId === caller.uid || listOf(data.contacts).includes(caller.uid)),
  // Alerts naming the caller as a contact, and the caller's own.
  query: shapedQueries([
    {
      filters: ['contacts array-contains'],
      when: (v, r) => isCaller(v('contacts array-contains'), r),
    },
    { filters: ['ownerId =='], when: (v, r) => isCaller(v('ownerId =='), r) },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.alertId)) return false;
    // Nobody deletes an alert (a missing one included, which reaches here as a create).
    if (after === null) return false;
    if (kind === 'create') return validAlertCreation(request, caller.uid, after);
    if (before!.ownerId === caller.uid) return validOwnerUpdate(before!, after!);
    if (listOf(before!.contacts).includes(caller.uid)) return validAck(caller.uid, before!, after!);
    return false;
  },
};

// ---------------------------------------------------------------------------------------------
// sosLinks/{ownerId}__{contactId}: read by either side and deleted by either side; the owner asks
// (a whole new "pending" link), the contact answers.

/** The links of the owner that hold a place once the batch is applied, this one included. */
function openLinksOf(request: WriteRequest, ownerId: string): number {
  const paths = new Set(
    request
      .query({
        collection: SOS_LINKS,
        filters: [{ field: ['ownerId'], op: '==', value: ownerId }],
        orderBy: [],
        limit: null,
      })
      .map((d) => d.path),
  );
  // Links asked in this very batch are not stored yet; they can only name a friend.
  for (const friend of idList(request.getAfter(userPath(ownerId))?.friends))
    paths.add(sosLinkPath(ownerId, friend));
  paths.add(request.path);
  return [...paths].filter((path) => {
    const link = request.getAfter(path);
    return (
      link?.ownerId === ownerId &&
      OPEN_LINK_STATUSES.includes(link.status as (typeof OPEN_LINK_STATUSES)[number])
    );
  }).length;
}

/** A fresh request in the caller's name to one of the caller's friends, within the limit. */
function validAsk(request: WriteRequest, caller: string, after: DocData): boolean {
  const { ownerId, contactId, ownerName, contactName, status, createdAt } = after;
  const keys = Object.keys(after);
  return (
    keys.length === SOS_LINK_FIELDS.length &&
    SOS_LINK_FIELDS.every((k) => keys.includes(k)) &&
    ownerId === caller &&
    typeof contactId === 'string' &&
    contactId !== caller &&
    request.params.linkId === sosLinkId(caller, contactId) &&
    idList(request.getAfter(userPath(caller))?.friends).includes(contactId) &&
    text(ownerName, SOS_NAME_MAX) &&
    text(contactName, SOS_NAME_MAX) &&
    status === 'pending' &&
    stampedNow(request, createdAt) &&
    openLinksOf(request, caller) <= MAX_SOS_CONTACTS
  );
}

/** The contact's answer: the status and its time, nothing else. */
function validAnswer(request: WriteRequest, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  return (
    changed.includes('status') &&
    changed.every((k) => k === 'status' || k === 'respondedAt') &&
    (after.status === 'accepted' || after.status === 'declined') &&
    stampedNow(request, after.respondedAt)
  );
}

export const sosLinkRules: AccessModule = {
  match: SOS_LINK_PATTERN,
  read: ({ caller, params, data }) =>
    caller !== null &&
    validId(params.linkId) &&
    (data === null || data.ownerId === caller.uid || data.contactId === caller.uid),
  query: shapedQueries([
    { filters: ['ownerId =='], when: (v, r) => isCaller(v('ownerId =='), r) },
    { filters: ['contactId =='], when: (v, r) => isCaller(v('contactId =='), r) },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.linkId)) return false;
    const uid = caller.uid;
    // Asking clears the pair's old link first, also when there is none.
    if (after === null)
      return before === null
        ? params.linkId.startsWith(`${uid}__`)
        : before.ownerId === uid || before.contactId === uid;
    if (kind === 'create') return validAsk(request, uid, after);
    if (before!.ownerId === uid) return validAsk(request, uid, after);
    if (before!.contactId === uid) return validAnswer(request, before!, after);
    return false;
  },
};

export const sosAccessModules: AccessModule[] = [sosAlertRules, sosLinkRules];
