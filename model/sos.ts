// sosAlerts/{alertId} and sosLinks/{ownerId}__{contactId}.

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
export const MAX_ALERT_CONTACTS = 3;
export const SOS_NAME_MAX = 60;
