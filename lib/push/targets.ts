// Where a tapped notification leads, a push on the phone or an entry of the notification feed:
// one table for both, read top to bottom, first matching row wins. Pure.

/** The screens a tapped notification can open. */
export type TargetPath =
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

export interface NotificationRoute {
  pathname: TargetPath;
  params?: Record<string, string>;
}

/** What was tapped: a push's data, or a feed entry (which alone carries a title). */
export type TapSource = 'push' | 'feed';

/** The ids a notification carries; each present only when it is a non-empty text. */
export interface NotificationRefs {
  type?: string;
  planId?: string;
  alertId?: string;
  roomId?: string;
  ideaId?: string;
  birthdayUid?: string;
  squadId?: string;
  /** The feed entry's title; pushes carry none. */
  title?: string;
}

type Ref = Exclude<keyof NotificationRefs, 'type' | 'title'>;

interface TargetRow {
  /** The notification types of the row; null for any type. */
  types: readonly string[] | null;
  /** The id the row needs; without it the row does not match. */
  needs?: Ref;
  /** Which taps the row serves. */
  on: TapSource | 'both';
  pathname: TargetPath;
  /** The route's parameters, from the notification's ids. */
  params?: (refs: NotificationRefs) => Record<string, string> | undefined;
  /** The parameter a feed entry's title rides along in. */
  titleParam?: 'title' | 'planTitle';
}

const id = (key: string, ref: Ref) => (refs: NotificationRefs) => ({ [key]: refs[ref]! });

export const NOTIFICATION_TARGETS: readonly TargetRow[] = [
  {
    types: ['sos'],
    needs: 'alertId',
    on: 'push',
    pathname: '/sos-watch',
    params: id('alert', 'alertId'),
  },
  {
    types: ['sos_ack'],
    needs: 'alertId',
    on: 'push',
    pathname: '/sos',
    params: id('alert', 'alertId'),
  },
  { types: ['sos_request', 'sos_contacts'], on: 'push', pathname: '/sos-contacts' },
  {
    types: ['dm'],
    needs: 'roomId',
    on: 'both',
    pathname: '/chat',
    params: (r) => ({ roomId: r.roomId!, kind: 'dm' }),
    titleParam: 'title',
  },
  // A push of a plan's room opens the plan (the fallback row below); its feed entry the room.
  {
    types: ['chat'],
    needs: 'planId',
    on: 'feed',
    pathname: '/chat',
    params: id('planId', 'planId'),
    titleParam: 'planTitle',
  },
  { types: ['free_match', 'weekly'], on: 'both', pathname: '/planner' },
  {
    types: ['idea_ready'],
    on: 'both',
    pathname: '/ideas',
    params: (r) => (r.ideaId ? { focus: r.ideaId } : undefined),
  },
  {
    types: ['plan_reminder_2h'],
    needs: 'planId',
    on: 'both',
    pathname: '/plan-detail',
    params: (r) => ({ id: r.planId!, onMyWay: '1' }),
  },
  { types: ['wrapped'], on: 'both', pathname: '/wrapped' },
  {
    types: ['birthday'],
    needs: 'birthdayUid',
    on: 'both',
    pathname: '/create-plan',
    params: id('surpriseFor', 'birthdayUid'),
  },
  {
    types: ['streak'],
    needs: 'squadId',
    on: 'both',
    pathname: '/squad',
    params: id('id', 'squadId'),
  },
  {
    types: ['album', 'memory'],
    needs: 'planId',
    on: 'both',
    pathname: '/plan-detail',
    params: (r) => ({ id: r.planId!, tab: 'Moments' }),
  },
  {
    types: null,
    needs: 'planId',
    on: 'both',
    pathname: '/plan-detail',
    params: id('id', 'planId'),
  },
  { types: ['friend_request', 'friend_accepted'], on: 'push', pathname: '/social' },
];

/** The route a tapped notification opens, or null when no row matches. */
export function notificationTarget(
  source: TapSource,
  refs: NotificationRefs,
): NotificationRoute | null {
  const row = NOTIFICATION_TARGETS.find(
    (r) =>
      (r.on === 'both' || r.on === source) &&
      (r.types === null || (refs.type !== undefined && r.types.includes(refs.type))) &&
      (r.needs === undefined || refs[r.needs] !== undefined),
  );
  if (!row) return null;
  const params = row.params?.(refs);
  const title =
    source === 'feed' && row.titleParam ? { [row.titleParam]: refs.title ?? '' } : undefined;
  return params || title
    ? { pathname: row.pathname, params: { ...params, ...title } }
    : { pathname: row.pathname };
}
