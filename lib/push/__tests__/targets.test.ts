// The one table of notification targets, read for a push and for a feed entry of the same
// notification: the rows that serve only one of them, and the feed's title, side by side.
import { notificationTarget, type NotificationRefs, type NotificationRoute } from '../targets';

/**
 * Builds the plan route for 'p1' with optional extras: plan({ tab: 'Moments' }) gives params { id:
 * 'p1', tab: 'Moments' }. Extras are spread last, so an id among them would replace 'p1'.
 */
const plan = (params: Record<string, string> = {}): NotificationRoute => ({
  pathname: '/plan-detail',
  params: { id: 'p1', ...params },
});

// The columns are name, refs, push route and feed route, with null for no route. The two differ in
// a few ways. An SOS with both ids opens the alert from a push but the plan from the feed. A chat
// message with a plan opens the plan from a push and the chat room from the feed. A plain friend
// request leads somewhere only from a push. The title reaches the params only in the feed's chat
// routes; the 'vote' row shows it dropped elsewhere.
test.each<[string, NotificationRefs, NotificationRoute | null, NotificationRoute | null]>([
  [
    'an SOS',
    { type: 'sos', alertId: 'a1' },
    { pathname: '/sos-watch', params: { alert: 'a1' } },
    null,
  ],
  [
    'an SOS with a plan',
    { type: 'sos', alertId: 'a1', planId: 'p1' },
    { pathname: '/sos-watch', params: { alert: 'a1' } },
    plan(),
  ],
  [
    'an SOS acknowledgement',
    { type: 'sos_ack', alertId: 'a1' },
    { pathname: '/sos', params: { alert: 'a1' } },
    null,
  ],
  ['an SOS contact request', { type: 'sos_request' }, { pathname: '/sos-contacts' }, null],
  [
    'a direct message',
    { type: 'dm', roomId: 'r1', title: 'Ann' },
    { pathname: '/chat', params: { roomId: 'r1', kind: 'dm' } },
    { pathname: '/chat', params: { roomId: 'r1', kind: 'dm', title: 'Ann' } },
  ],
  ['a direct message without its room', { type: 'dm', planId: 'p1' }, plan(), plan()],
  [
    'a plan room’s message',
    { type: 'chat', planId: 'p1', title: 'Braai' },
    plan(),
    { pathname: '/chat', params: { planId: 'p1', planTitle: 'Braai' } },
  ],
  ['a plan room’s message without its plan', { type: 'chat' }, null, null],
  ['the weekly nudge', { type: 'weekly' }, { pathname: '/planner' }, { pathname: '/planner' }],
  [
    'an idea without its id',
    { type: 'idea_ready' },
    { pathname: '/ideas' },
    { pathname: '/ideas' },
  ],
  [
    'the 2 h reminder',
    { type: 'plan_reminder_2h', planId: 'p1' },
    plan({ onMyWay: '1' }),
    plan({ onMyWay: '1' }),
  ],
  ['a birthday without its person', { type: 'birthday' }, null, null],
  [
    'a memory',
    { type: 'memory', planId: 'p1' },
    plan({ tab: 'Moments' }),
    plan({ tab: 'Moments' }),
  ],
  ['any type with a plan', { type: 'vote', planId: 'p1', title: 'Braai' }, plan(), plan()],
  ['a friend request', { type: 'friend_request' }, { pathname: '/social' }, null],
  ['a friend request with a plan', { type: 'friend_accepted', planId: 'p1' }, plan(), plan()],
  ['nothing', {}, null, null],
])('%s', (_name, refs, push, feed) => {
  // The same refs go to both lookups, so any difference comes from the first argument alone. A
  // failure here throws before the feed is checked.
  expect(notificationTarget('push', refs)).toEqual(push);
  expect(notificationTarget('feed', refs)).toEqual(feed);
});
