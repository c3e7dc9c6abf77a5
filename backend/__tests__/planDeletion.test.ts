/** @jest-environment node */
// A deleted plan's id once handed its leftovers to whoever created a plan under it next: the old
// room and its messages, the members' positions and every file of the plan. Now deletion takes
// them along and the id is retired in the deleting batch.
import { createBackend, type Backend } from '../app';
import { accessModules } from '../access';
import { storageRules } from '../storage/rules';
import type { Write, WriteData } from '../store/types';
import { channelAs, http, planData, signUpPeople, START, DAY } from '../testing';
import { PLAN_LEFTOVERS } from '../../model/plans';

const NOW = { __sv: 'serverTimestamp' };
const OLD = 'oldplan';

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
});
const commitAs = (who: string, writes: Write[]) =>
  channelAs(backend, tokens[who]).request({ type: 'commit', writes });
const DENIED = { type: 'error', code: 'permission-denied' };
const DONE = { type: 'result' };

/** The batch the app sends to delete a plan. */
const deletion = (planId: string): Write[] => [
  { kind: 'delete', path: `plans/${planId}` },
  set(`deletedPlans/${planId}`, { at: NOW }),
];
/** A plan as the app creates it, by eve. */
const evesPlan = (planId: string) =>
  set(`plans/${planId}`, planData(ids.eve, [ids.eve], { createdAt: NOW }) as never);

const files = () => [
  `plan-covers/${OLD}.jpg`,
  `plan-photos/${OLD}/${ids.bob}_1`,
  `moments/${OLD}/abc.jpg`,
  `tickets/${OLD}/${ids.bob}/t1.pdf`,
  `chat-media/${OLD}/v1.m4a`,
];
const docs = () => [
  `plans/${OLD}/members/${ids.bob}`,
  `plans/${OLD}/moments/m1`,
  `plans/${OLD}/bring/b1`,
  `plans/${OLD}/tickets/t1`,
  `chats/${OLD}`,
  `chats/${OLD}/messages/x1`,
  `chats/${OLD}/messages/x2`,
  `planNudges/${OLD}__${ids.ann}__${ids.bob}`,
  `chipInReminders/${OLD}`,
  `users/${ids.bob}/notifications/chat-${OLD}`,
];
const left = () => ({
  docs: docs().filter((path) => backend.admin.store.get(path) !== null),
  files: files().filter((path) => backend.admin.storage.info(path) !== null),
});

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'eve'], { ids, tokens });
  const profile = (name: string) =>
    set(`users/${ids[name]}`, {
      displayName: name.toUpperCase(),
      username: name,
      usernameLower: name,
      friends: name === 'eve' ? [] : [ids[name === 'ann' ? 'bob' : 'ann']],
      createdAt: { __ts: START - 30 * DAY },
    });
  const position = { mode: 'walk', lat: -26.1, lng: 28.0, etaMinutes: 9, arrived: false };
  backend.admin.store.commit([
    profile('ann'),
    profile('bob'),
    profile('eve'),
    set(`plans/${OLD}`, planData(ids.ann, [ids.ann, ids.bob])),
    set(`plans/${OLD}/members/${ids.bob}`, { onMyWay: position }),
    set(`plans/${OLD}/moments/m1`, { uploadedBy: ids.bob }),
    set(`plans/${OLD}/bring/b1`, { text: 'Ice', addedBy: ids.bob }),
    set(`plans/${OLD}/tickets/t1`, { forUid: ids.bob }),
    set(`chats/${OLD}`, { pinned: null }),
    set(`chats/${OLD}/messages/x1`, { type: 'text', text: 'The gate code is 4711' }),
    set(`chats/${OLD}/messages/x2`, { type: 'text', text: 'Bring the tickets' }),
    set(`planNudges/${OLD}__${ids.ann}__${ids.bob}`, { planId: OLD }),
    set(`chipInReminders/${OLD}`, { planId: OLD, day: '2025-10-01' }),
    set(`users/${ids.bob}/notifications/chat-${OLD}`, { type: 'chat', planId: OLD }),
  ]);
  for (const path of files()) backend.admin.storage.put(path, new Uint8Array([1]), null, {});
  await backend.settle();
});
afterEach(() => backend.close());

test('the creator’s deletion must retire the id; then everything the plan left goes', async () => {
  expect(commitAs('ann', [{ kind: 'delete', path: `plans/${OLD}` }])).toMatchObject(DENIED);
  expect(backend.admin.store.get(`plans/${OLD}`)).not.toBeNull();
  expect(commitAs('ann', deletion(OLD))).toMatchObject(DONE);
  await backend.settle();
  expect(left()).toEqual({ docs: [], files: [] });
  expect(backend.admin.store.get(`deletedPlans/${OLD}`)).not.toBeNull();
});

test('a plan under a deleted plan’s id is refused, before the clean-up and after it', async () => {
  expect(commitAs('ann', deletion(OLD))).toMatchObject(DONE);
  // The clean-up runs after the commit: nothing is gone yet.
  expect(left()).toEqual({ docs: docs(), files: files() });
  expect(commitAs('eve', [evesPlan(OLD)])).toMatchObject(DENIED);
  expect(commitAs('eve', [evesPlan('newplan')])).toMatchObject(DONE);
  // Nor does a cover go up under the old id first.
  const cover = await http(backend, 'POST', '/storage/upload', {
    query: { path: `plan-covers/${OLD}.jpg` },
    body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]),
    token: tokens.eve,
  });
  expect(cover.status).toBe(403);

  await backend.settle();
  expect(commitAs('eve', [evesPlan(OLD)])).toMatchObject(DENIED);
  expect(backend.admin.store.get(`plans/${OLD}`)).toBeNull();
  // The photos' link endpoint finds nothing to hand out.
  const photo = await http(backend, 'POST', '/storage/url', {
    query: { path: `plan-photos/${OLD}/${ids.bob}_1` },
    token: tokens.eve,
  });
  expect(photo.status).toBe(404);
});

test('the plans of a deleted account are retired with it', async () => {
  await http(backend, 'POST', '/auth/deleteAccount', { json: {}, token: tokens.ann });
  await backend.settle();
  expect(left()).toEqual({ docs: [], files: [] });
  expect(commitAs('eve', [evesPlan(OLD)])).toMatchObject(DENIED);
});

test('the one list of leftovers covers every rule under a plan’s id', () => {
  const under = (pattern: string) => pattern.replace('{planId}', OLD);
  const paths = PLAN_LEFTOVERS.map((leftover) =>
    leftover.kind === 'naming'
      ? leftover.collection
      : leftover.kind === 'personal'
        ? leftover.path(OLD, 'someone')
        : leftover.path(OLD),
  );
  const covered = (path: string) =>
    paths.some((p) => p === path || (p.endsWith('/') && path.startsWith(p)));
  // Every collection below a plan, and every file folder named by a plan's id.
  const below = accessModules.filter(({ match }) => match.startsWith('plans/{planId}/'));
  const folders = storageRules.filter(({ match }) => match.includes('{planId}'));
  expect(below.length).toBeGreaterThan(1);
  expect(folders.length).toBeGreaterThan(1);
  for (const { match } of [...below, ...folders])
    expect([match, covered(under(match))]).toEqual([match, true]);
  // And those whose names hold the id another way: the cover, and the plan room's media.
  expect(covered(`plan-covers/${OLD}.jpg`)).toBe(true);
  expect(covered(`chat-media/${OLD}/a.jpg`)).toBe(true);
});
