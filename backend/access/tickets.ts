// plans/{planId}/tickets: each ticket is read and removed only by the person it is for and the one
// who added it. A participant adds one in their own name for a participant, its path inside that
// person's folder of the plan's tickets and fitting its type; nobody changes one.
import {
  isTicketFileName,
  isTicketType,
  planPath,
  TICKET_FIELDS,
  TICKET_NAME_MAX,
  TICKET_PATTERN,
  ticketOwnerFolder,
} from '../../model/plans';
import type { DocData } from '../store/types';
import { filled, has, onlyKeys, stampedNow } from './circleFields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, WriteRequest } from './types';

const isParticipant = (plan: DocData | null, uid: string) =>
  plan !== null && plan.surpriseFor !== uid && has(plan.participants, uid);

const involves = (ticket: DocData, uid: string) =>
  ticket.forUid === uid || ticket.uploadedBy === uid;

function creation(request: WriteRequest, uid: string): boolean {
  const { params, after, getAfter } = request;
  const ticket = after!;
  const plan = getAfter(planPath(params.planId));
  if (!onlyKeys(ticket, TICKET_FIELDS) || ticket.uploadedBy !== uid) return false;
  if (!isParticipant(plan, uid) || typeof ticket.forUid !== 'string') return false;
  if (!isParticipant(plan, ticket.forUid)) return false;
  if (!filled(ticket.name, TICKET_NAME_MAX) || !isTicketType(ticket.contentType)) return false;
  const folder = ticketOwnerFolder(params.planId, ticket.forUid);
  return (
    typeof ticket.path === 'string' &&
    ticket.path.startsWith(folder) &&
    isTicketFileName(ticket.path.slice(folder.length), ticket.contentType) &&
    stampedNow(request, ticket.createdAt)
  );
}

export const ticketsRules: AccessModule = {
  match: TICKET_PATTERN,
  read: ({ caller, data }) => caller !== null && data !== null && involves(data, caller.uid),
  // Only the two queries that return the caller's own tickets.
  query: shapedQueries([
    { filters: ['forUid =='], when: (value, request) => isCaller(value('forUid =='), request) },
    {
      filters: ['uploadedBy =='],
      when: (value, request) => isCaller(value('uploadedBy =='), request),
    },
  ]),
  write: (request) => {
    const { caller, kind, before } = request;
    if (caller === null) return false;
    // A delete of a missing ticket reaches here as a create with nothing to create.
    if (kind === 'create') return request.after !== null && creation(request, caller.uid);
    if (kind === 'delete') return involves(before!, caller.uid);
    return false;
  },
};

export const ticketsAccessModules: AccessModule[] = [ticketsRules];
