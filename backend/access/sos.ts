// sosAlerts/{alertId}: an owner's alert, seen by the owner and the contacts it names.
import {
  isSosAck,
  MAX_ALERT_CONTACTS,
  SOS_ALERT_PATTERN,
  SOS_LINK_PATTERN,
  SOS_NAME_MAX,
  sosLinkPath,
} from '../../model/sos';
import type { DocData } from '../store/types';
import { isMap, valuesEqual } from '../store/values';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';
import { changedKeys, isTextList, listOf } from './fields';

const OWNER_ALERT_FIELDS = ['lat', 'lng', 'accuracy', 'updatedAt', 'status', 'resolvedAt'];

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

/** The owner moves the position and may end the alert, never reopen it. */
function validOwnerUpdate(before: DocData, after: DocData): boolean {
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
    if (kind === 'delete') return false;
    if (kind === 'create') return validAlertCreation(request, caller.uid, after!);
    if (before!.ownerId === caller.uid) return validOwnerUpdate(before!, after!);
    if (listOf(before!.contacts).includes(caller.uid)) return validAck(caller.uid, before!, after!);
    return false;
  },
};

// ---------------------------------------------------------------------------------------------
// sosLinks/{ownerId}__{contactId}: read by either side. Asking and answering are the SOS contacts
// screen's writes, not allowed here yet.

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
};

export const sosAccessModules: AccessModule[] = [sosAlertRules, sosLinkRules];
