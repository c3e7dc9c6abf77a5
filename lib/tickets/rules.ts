// Tickets: which files are tickets and under which type, where a ticket's file lies, cleaning its
// name, reading a stored ticket, and splitting a list into one's own and those sent. Pure.
import {
  PDF_TYPE,
  TICKET_IMAGE_TYPE_RE,
  TICKET_MAX_BYTES,
  TICKET_NAME_MAX,
  ticketExtension,
  ticketOwnerFolder,
  type Ticket,
} from '../../model/plans';

export { TICKET_MAX_BYTES, type Ticket } from '../../model/plans';

export const isPdf = (contentType: string) => contentType === PDF_TYPE;

/** The type a picked file is stored under, or null when it is no PDF or picture. */
export function ticketType(reported: string | null | undefined, name: string): string | null {
  const type = (reported ?? '').toLowerCase();
  const lower = name.toLowerCase();
  if (type === PDF_TYPE || lower.endsWith('.pdf')) return PDF_TYPE;
  if (TICKET_IMAGE_TYPE_RE.test(type)) return type;
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.png')) return 'image/png';
  return null;
}

/** tickets/{planId}/{forUid}/{fileId}.{extension}, the file id kept to safe characters. */
export function ticketPath(planId: string, forUid: string, fileId: string, contentType: string) {
  const id = fileId.replace(/[^A-Za-z0-9_-]/g, '');
  return `${ticketOwnerFolder(planId, forUid)}${id}.${ticketExtension(contentType)}`;
}

export function ticketName(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    .replace(/[\r\n\t]+/g, ' ')
    .trim()
    .slice(0, TICKET_NAME_MAX);
  return cleaned === '' ? 'Ticket' : cleaned;
}

/** A stored ticket, or null when it has no person or no file. */
export function ticketFrom(id: string, data: Record<string, unknown>): Ticket | null {
  if (typeof data.forUid !== 'string' || typeof data.path !== 'string') return null;
  return {
    id,
    forUid: data.forUid,
    uploadedBy: typeof data.uploadedBy === 'string' ? data.uploadedBy : '',
    name: typeof data.name === 'string' && data.name !== '' ? data.name : 'Ticket',
    path: data.path,
    contentType: typeof data.contentType === 'string' ? data.contentType : PDF_TYPE,
  };
}

export function splitTickets(tickets: readonly Ticket[], uid: string) {
  return {
    mine: tickets.filter((t) => t.forUid === uid),
    sent: tickets.filter((t) => t.uploadedBy === uid && t.forUid !== uid),
  };
}

/** The tickets for the user, then those from the user; one in both is kept once, among the first. */
export function mergeTickets(forMe: readonly Ticket[], fromMe: readonly Ticket[]): Ticket[] {
  const seen = new Set(forMe.map((t) => t.id));
  return [...forMe, ...fromMe.filter((t) => !seen.has(t.id))];
}

/** Why a picked file is refused, or null: no PDF or picture, or over 10 MB. */
export function ticketRefusal(type: string | null, size: number | null | undefined): string | null {
  if (type === null) return 'Tickets need to be a PDF or a photo';
  if ((size ?? 0) > TICKET_MAX_BYTES) return 'That file is over 10 MB';
  return null;
}
