// Which screen a tapped notification opens, and the SOS buzz. Pure: the root navigator pushes the
// result.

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

/** The screens a tapped push can open. */
export type PushPath =
  | '/chat'
  | '/create-plan'
  | '/ideas'
  | '/plan-detail'
  | '/planner'
  | '/social'
  | '/sos'
  | '/sos-contacts'
  | '/sos-watch'
  | '/squad'
  | '/wrapped';

export interface PushRoute {
  pathname: PushPath;
  params?: Record<string, string>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** The route to push for a tapped notification, or null; first matching rule wins. */
export function pushTarget(payload: PushPayload): PushRoute | null {
  const type = payload.type;
  const planId = text(payload.planId);
  const alertId = text(payload.alertId);
  const roomId = text(payload.roomId);
  const ideaId = text(payload.ideaId);
  const birthdayUid = text(payload.birthdayUid);
  const squadId = text(payload.squadId);

  if (type === 'sos' && alertId) return { pathname: '/sos-watch', params: { alert: alertId } };
  if (type === 'sos_ack' && alertId) return { pathname: '/sos', params: { alert: alertId } };
  if (type === 'sos_request' || type === 'sos_contacts') return { pathname: '/sos-contacts' };
  if (type === 'dm' && roomId) return { pathname: '/chat', params: { roomId, kind: 'dm' } };
  if (type === 'free_match' || type === 'weekly') return { pathname: '/planner' };
  if (type === 'idea_ready') return ideaId ? { pathname: '/ideas', params: { focus: ideaId } } : { pathname: '/ideas' };
  if (type === 'plan_reminder_2h' && planId) {
    return { pathname: '/plan-detail', params: { id: planId, onMyWay: '1' } };
  }
  if (type === 'wrapped') return { pathname: '/wrapped' };
  if (type === 'birthday' && birthdayUid) return { pathname: '/create-plan', params: { surpriseFor: birthdayUid } };
  if (type === 'streak' && squadId) return { pathname: '/squad', params: { id: squadId } };
  if ((type === 'album' || type === 'memory') && planId) {
    return { pathname: '/plan-detail', params: { id: planId, tab: 'Moments' } };
  }
  if (planId) return { pathname: '/plan-detail', params: { id: planId } };
  if (type === 'friend_request' || type === 'friend_accepted') return { pathname: '/social' };
  return null;
}

const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * The payload of a tap: the content data when it holds anything, else the data of the remote
 * message that delivered it, else an empty record.
 */
export function payloadOfTap(contentData: unknown, remoteData: unknown): PushPayload {
  if (isNonEmptyRecord(contentData)) return contentData as PushPayload;
  if (isNonEmptyRecord(remoteData)) return remoteData as PushPayload;
  return {};
}
