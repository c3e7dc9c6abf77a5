/*
 * Checks the two steps from a tapped notification to a screen, using plain data and no mocks.
 * payloadOfTap picks which of two data records is the payload; pushTarget then turns its ids into
 * text or undefined and looks up the route for a push. The two are tested apart, so neither table
 * shows a tap going through both.
 */
import { payloadOfTap, pushTarget, type PushPayload } from '../rules';

// Each row gives a name, a payload and the expected route, where null means no screen opens.
// Several rows pin the fallback order: an SOS with only planId 'p1' opens that plan, and with
// neither id it gives null. A friend request likewise prefers its plan over '/social'.
test.each<[string, PushPayload, ReturnType<typeof pushTarget>]>([
  ['an SOS alert', { type: 'sos', alertId: 'a1' }, { pathname: '/sos-watch', params: { alert: 'a1' } }],
  ['an SOS acknowledgement', { type: 'sos_ack', alertId: 'a1' }, { pathname: '/sos', params: { alert: 'a1' } }],
  ['an SOS without its alert, with a plan', { type: 'sos', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1' } }],
  ['an SOS without its alert or a plan', { type: 'sos' }, null],
  ['an SOS contact request', { type: 'sos_request' }, { pathname: '/sos-contacts' }],
  ['SOS contacts', { type: 'sos_contacts' }, { pathname: '/sos-contacts' }],
  ['a direct message', { type: 'dm', roomId: 'r1' }, { pathname: '/chat', params: { roomId: 'r1', kind: 'dm' } }],
  ['a free match', { type: 'free_match' }, { pathname: '/planner' }],
  ['the weekly nudge', { type: 'weekly' }, { pathname: '/planner' }],
  ['an idea', { type: 'idea_ready', ideaId: 'i1' }, { pathname: '/ideas', params: { focus: 'i1' } }],
  ['an idea without its id', { type: 'idea_ready' }, { pathname: '/ideas' }],
  ['the 2 h reminder', { type: 'plan_reminder_2h', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1', onMyWay: '1' } }],
  ['the yearly recap', { type: 'wrapped' }, { pathname: '/wrapped' }],
  ['a birthday', { type: 'birthday', birthdayUid: 'u2' }, { pathname: '/create-plan', params: { surpriseFor: 'u2' } }],
  ['a birthday without its person', { type: 'birthday' }, null],
  ['a squad streak', { type: 'streak', squadId: 's1' }, { pathname: '/squad', params: { id: 's1' } }],
  ['an album drop', { type: 'album', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1', tab: 'Moments' } }],
  ['a memory', { type: 'memory', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1', tab: 'Moments' } }],
  ['a local reminder', { planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1' } }],
  ['a friend request with a plan', { type: 'friend_request', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1' } }],
  ['a friend request', { type: 'friend_request' }, { pathname: '/social' }],
  ['an accepted request', { type: 'friend_accepted' }, { pathname: '/social' }],
  ['an unknown type', { type: 'mystery' }, null],
  ['nothing', {}, null],
])('%s', (_name, payload, expected) => {
  // toEqual skips keys whose value is undefined, so a route carrying `params: undefined` would
  // still match a row without params.
  expect(pushTarget(payload)).toEqual(expected);
});

// The records are never merged: with p1 in the content and p2 in the remote message, only p1 comes
// out. An empty object has no keys, so it counts as absent, just as null does.
test.each([
  ['content data wins', { planId: 'p1' }, { planId: 'p2' }, { planId: 'p1' }],
  ['empty content data falls back to the remote message', {}, { planId: 'p2' }, { planId: 'p2' }],
  ['nothing anywhere', null, undefined, {}],
])('tap payload: %s', (_name, content, remote, expected) => {
  expect(payloadOfTap(content, remote)).toEqual(expected);
});
