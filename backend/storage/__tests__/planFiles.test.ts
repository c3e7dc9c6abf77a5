/** @jest-environment node */
// Who may put covers and photos under a plan.
import { createBackend, type Backend } from '../../app';
import { http, signUpPeople } from '../../testing';

let backend: Backend;
const tokens: Record<string, string> = {};
const uids: Record<string, string> = {};

// One private plan with a creator and one other participant; the stranger has an account but no
// part in it.
beforeAll(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['host', 'guest', 'stranger'], { ids: uids, tokens });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/plan1',
      data: {
        title: 'Braai',
        createdBy: uids.host,
        participants: [uids.host, uids.guest],
        isPublic: false,
      },
    },
  ]);
});
afterAll(() => backend.close());

/**
 * No content type is passed and the bytes are no real picture, so these cases turn on path and
 * caller.
 */
const upload = (path: string, who: string) =>
  http(backend, 'POST', '/storage/upload', {
    query: { path },
    body: new Uint8Array([1, 2, 3]),
    token: tokens[who],
  }).then((reply) => reply.status);

// Paths are functions because `uids` is still empty when the table is built. For photos, the uid
// before the underscore must be the caller's own and the caller must belong to the plan: guest
// passes with their own uid, while stranger fails despite using theirs.
test.each([
  ['a cover for a plan id not taken yet', () => 'plan-covers/newplan.jpg', 'stranger', 200],
  ['the creator replacing the cover', () => 'plan-covers/plan1.jpg', 'host', 200],
  ["someone else replacing an existing plan's cover", () => 'plan-covers/plan1.jpg', 'guest', 403],
  [
    'a participant adding a photo under their own uid',
    () => `plan-photos/plan1/${uids.guest}_1700000000000`,
    'guest',
    200,
  ],
  [
    'a participant naming the photo after someone else',
    () => `plan-photos/plan1/${uids.host}_1700000000000`,
    'guest',
    403,
  ],
  [
    'a stranger adding a photo',
    () => `plan-photos/plan1/${uids.stranger}_1700000000000`,
    'stranger',
    403,
  ],
  [
    'a photo under a missing plan',
    () => `plan-photos/nope/${uids.guest}_1700000000000`,
    'guest',
    403,
  ],
])('%s → %i', async (_name, path, who, status) => {
  expect(await upload(path(), who)).toBe(status);
});

/**
 * Asks for a download link and keeps only the status, so 403 means refused and 200 means a link
 * was issued.
 */
const linkStatus = (path: string, who: string) =>
  http(backend, 'POST', '/storage/url', { query: { path }, token: tokens[who] }).then(
    (reply) => reply.status,
  );

test.each([
  ['the creator', 'host', 200],
  ['a participant', 'guest', 200],
  ['a stranger', 'stranger', 403],
])("a private plan's cover link goes to its readers: %s → %i", async (_name, who, status) => {
  // Puts the cover in place for each row, so none depends on an earlier test; the host may replace
  // it, so repeating this is harmless.
  await upload('plan-covers/plan1.jpg', 'host');
  expect(await linkStatus('plan-covers/plan1.jpg', who)).toBe(status);
});

// No plan named "early" exists, so there is no participant list to consult; what sets guest apart
// is the uploader's uid stored with the file.
test('before its plan exists, only the uploader gets the cover link', async () => {
  await upload('plan-covers/early.jpg', 'guest');
  expect(await linkStatus('plan-covers/early.jpg', 'guest')).toBe(200);
  expect(await linkStatus('plan-covers/early.jpg', 'stranger')).toBe(403);
});
