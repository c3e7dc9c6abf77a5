// sosAlerts/{alertId} and sosLinks/{ownerId}__{contactId}: their paths, vocabularies and limits,
// shared by the app, which writes them, and the backend, which checks and answers them.
import { DAY_MS } from './contract';

export const SOS_ALERTS = 'sosAlerts';
export const SOS_LINKS = 'sosLinks';
export const SOS_ALERT_PATTERN = 'sosAlerts/{alertId}';
export const SOS_LINK_PATTERN = 'sosLinks/{linkId}';
export const sosAlertPath = (alertId: string) => `sosAlerts/${alertId}`;
export const sosLinkId = (ownerId: string, contactId: string) => `${ownerId}__${contactId}`;
export const sosLinkPath = (ownerId: string, contactId: string) =>
  `sosLinks/${sosLinkId(ownerId, contactId)}`;
/** How a contact answers an alert. */
export const SOS_ACKS = ['seen', 'coming'] as const;
export type SosAck = (typeof SOS_ACKS)[number];
export const isSosAck = (v: unknown): v is SosAck =>
  typeof v === 'string' && (SOS_ACKS as readonly string[]).includes(v);
export const SOS_LINK_STATUSES = ['pending', 'accepted', 'declined'] as const;
export type SosLinkStatus = (typeof SOS_LINK_STATUSES)[number];
/** Links that hold one of the owner's places: every one not declined. */
export const OPEN_LINK_STATUSES: readonly SosLinkStatus[] = ['pending', 'accepted'];
/** Most SOS contacts one person has, pending and accepted together. */
export const MAX_SOS_CONTACTS = 3;
/** An alert names at most the owner's contacts. */
export const MAX_ALERT_CONTACTS = MAX_SOS_CONTACTS;
/** Names copied into links and alerts are cut to this. */
export const SOS_NAME_MAX = 60;
/** An alert still active this long after it started counts as over; the backend resolves it. */
export const SOS_ALERT_TTL_MS = DAY_MS;

/** The fields of a link as its owner writes it when asking. */
export const SOS_LINK_FIELDS = [
  'ownerId',
  'contactId',
  'ownerName',
  'contactName',
  'status',
  'createdAt',
] as const;

/** Fields the owner's device writes on an alert as it tracks it. */
export const SOS_POSITION_FIELDS = ['lat', 'lng', 'accuracy', 'updatedAt'] as const;
