import {
  acceptedContacts,
  agoLabel,
  canAddContact,
  holdSecondsLeft,
  isFresh,
  isLiveAlert,
  newestLiveAlert,
  sosAlertFromDoc,
  sosLinkId,
  SOS_ALERT_TTL_MS,
} from '../rules';

const NOW = 1_750_000_000_000;
const link = (ownerId: string, contactId: string, status: 'pending' | 'accepted' | 'declined') => ({
  ownerId,
  contactId,
  status,
});

test('a link id joins owner and contact with two underscores', () => {
  expect(sosLinkId('ann', 'bob')).toBe('ann__bob');
});

test.each([
  ['resolved, however new', 'resolved', NOW, false],
  ['active, start not yet known', 'active', null, true],
  ['active, 24 h less 1 ms old', 'active', NOW - SOS_ALERT_TTL_MS + 1, true],
  ['active, exactly 24 h old', 'active', NOW - SOS_ALERT_TTL_MS, false],
] as const)('isLiveAlert: %s → %s', (_name, status, startedAtMs, live) => {
  expect(isLiveAlert({ status, startedAtMs }, NOW)).toBe(live);
});

test.each([
  [null, 'waiting for location'],
  [-2000, 'just now'],
  [4400, 'just now'],
  [4500, '5s ago'],
  [59_400, '59s ago'],
  [59_500, '1 min ago'],
  [89_000, '1 min ago'],
  [90_000, '2 min ago'],
  [3_569_000, '59 min ago'],
  [3_570_000, '1 h ago'],
  [5_400_000, '2 h ago'],
  [86_400_000, '24 h ago'],
])('agoLabel of an age of %p ms → %j', (age, label) => {
  expect(agoLabel(age === null ? null : NOW - age, NOW)).toBe(label);
});

test.each([
  [null, false],
  [15_000, true],
  [15_001, false],
])('isFresh of an age of %p ms → %s', (age, fresh) => {
  expect(isFresh(age === null ? null : NOW - age, NOW)).toBe(fresh);
});

test.each([
  [0, 10000, 10],
  [999, 10000, 10],
  [1000, 10000, 9],
  [7000, 10000, 3],
  [9999, 10000, 1],
  [10000, 10000, 0],
  [25000, 10000, 0],
  [0, 2000, 2],
  [1000, 2000, 1],
])('holdSecondsLeft(%i ms of %i) → %i', (elapsed, hold, left) => {
  expect(holdSecondsLeft(elapsed, hold)).toBe(left);
});

test('contacts: accepted links of the owner only, at most three, in list order', () => {
  const links = [
    link('ann', 'b', 'accepted'),
    link('zed', 'x', 'accepted'),
    link('ann', 'c', 'pending'),
    link('ann', 'd', 'accepted'),
    link('ann', 'e', 'accepted'),
    link('ann', 'f', 'accepted'),
  ];
  expect(acceptedContacts(links, 'ann')).toEqual(['b', 'd', 'e']);
});

test.each([
  ['two pending and one accepted', ['pending', 'pending', 'accepted'], false],
  ['three declined', ['declined', 'declined', 'declined'], true],
  ['two open, others of another owner', ['pending', 'accepted'], true],
] as const)('canAddContact with %s → %s', (_name, statuses, can) => {
  const links = [
    ...statuses.map((s, i) => link('ann', `c${i}`, s)),
    link('zed', 'ann', 'accepted'),
  ];
  expect(canAddContact(links, 'ann')).toBe(can);
});

test('the newest live own alert wins; an unknown start sorts as oldest', () => {
  const alert = (
    id: string,
    startedAtMs: number | null,
    status = 'active' as 'active' | 'resolved',
  ) => ({
    id,
    status,
    startedAtMs,
  });
  expect(
    newestLiveAlert(
      [alert('old', NOW - 60_000), alert('new', NOW - 1000), alert('ended', NOW, 'resolved')],
      NOW,
    )?.id,
  ).toBe('new');
  expect(newestLiveAlert([alert('pending', null), alert('known', NOW - 5000)], NOW)?.id).toBe(
    'known',
  );
  expect(newestLiveAlert([alert('expired', NOW - SOS_ALERT_TTL_MS)], NOW)).toBeNull();
});

test('a stored alert reads with defaults; a position that is not a number reads as null', () => {
  expect(
    sosAlertFromDoc('a1', {
      ownerId: 'ann',
      status: 'active',
      lat: '-26.2',
      lng: 28.04,
      startedAt: { seconds: 100 },
      acks: { bob: 'coming', cat: 'maybe' },
    }),
  ).toEqual({
    id: 'a1',
    ownerId: 'ann',
    ownerName: '',
    contacts: [],
    status: 'active',
    startedAtMs: 100_000,
    lat: null,
    lng: 28.04,
    accuracy: null,
    updatedAtMs: null,
    acks: { bob: 'coming' },
  });
});
