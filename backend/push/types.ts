export type TokenKind = 'fcm' | 'relay';

export type TokenField = 'fcmToken' | 'pushToken';

export interface PushMessage {
  title: string;
  body: string;
  /** Only the keys that apply (type, planId, alertId, roomId, ideaId, birthdayUid, squadId), as texts. */
  data: Record<string, string>;
  /** "sos" for SOS alerts unless given. */
  channel?: 'sos' | 'default';
}

/**
 * kept: no push service is set up, the outbox is all; queued, sending: on the way; sent: the
 * service took it (the relay's receipt may still say more); delivered: the relay's receipt says
 * so; failed, timeout: not delivered (a timeout is never sent again); unregistered: the service
 * dropped the token, and so did the user's private document.
 */
export type PushStatus =
  | 'kept'
  | 'queued'
  | 'sending'
  | 'sent'
  | 'delivered'
  | 'failed'
  | 'timeout'
  | 'unregistered';

export interface PushEntry {
  id: number;
  uid: string;
  token: string;
  tokenKind: TokenKind;
  title: string;
  body: string;
  data: Record<string, string>;
  channel: 'sos' | 'default';
  createdAt: number;
  status: PushStatus;
  attempts: number;
  /** The relay's ticket id or FCM's message name, once the service took it. */
  ticket: string | null;
  error: string | null;
}
