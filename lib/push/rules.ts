// Which screen a tapped notification opens, and the SOS buzz. Pure: the root navigator pushes the
// result.
import { notificationTarget, type NotificationRoute } from './targets';

/** The buzz of an SOS: its channel's and the watcher's. */
export const SOS_VIBRATION = [0, 1000, 500, 1000, 500, 1000, 500, 1000];

/** The data record of a notification; every field is text and optional. */
export interface PushPayload {
  type?: string;
  planId?: string;
  alertId?: string;
  roomId?: string;
  ideaId?: string;
  birthdayUid?: string;
  squadId?: string;
}

export type PushRoute = NotificationRoute;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;

/** The route to push for a tapped notification, or null (the one table of targets). */
export function pushTarget(payload: PushPayload): PushRoute | null {
  return notificationTarget('push', {
    type: payload.type,
    planId: text(payload.planId),
    alertId: text(payload.alertId),
    roomId: text(payload.roomId),
    ideaId: text(payload.ideaId),
    birthdayUid: text(payload.birthdayUid),
    squadId: text(payload.squadId),
  });
}

const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0;

/**
 * The payload of a tap: the content data when it holds anything, else the data of the remote
 * message that delivered it, else an empty record.
 */
export function payloadOfTap(contentData: unknown, remoteData: unknown): PushPayload {
  if (isNonEmptyRecord(contentData)) return contentData as PushPayload;
  if (isNonEmptyRecord(remoteData)) return remoteData as PushPayload;
  return {};
}
