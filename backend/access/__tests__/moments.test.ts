/** @jest-environment node */
// Who adds to a plan's album and who reads it, as pairs: each refusal beside a control that
// differs from it in the one respect the rule is about.
import { createBackend, type Backend } from '../../app';
import { attemptsOn, http, signUpPeople } from '../../testing';
import type { Write } from '../../store/types';

/**
 * One backend serves all tests here: the setup signs up five people and stores three plans and one
 * photo, and the tests then try writes, reads and uploads as one of those people or signed out.
 * Accepted photos and files stay for later tests, so new photos get fresh ids and most uploads a
 * name of their own. A photo document and its picture file are judged separately, the first
 * through a commit and the second through the upload address.
 */
let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
/**
 * A placeholder that the store replaces with the time of the commit. A photo must carry this and
 * not a time chosen by the client, as the row with { __ts: 5 } shows.
 */
const NOW = { __sv: 'serverTimestamp' };
/**
 * A few bytes are enough, because the upload looks at how they begin: these are accepted as a
 * JPEG, while the bytes 1, 2, 3 under the same content type are refused.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeAll(async () => {
  backend = createBackend({ dataDir: null, log: () => undefined });
  await signUpPeople(backend, ['host', 'guest', 'waiting', 'stranger', 'surprise'], {
    ids,
    tokens,
  });
  // The extra fields are spread last and so override the defaults. A plan that lists more
  // participants has to raise maxParticipants with them to stay full, as p3 does with three of
  // three.
  const plan = (extra: Record<string, unknown>) => ({
    title: 'Braai',
    createdBy: ids.host,
    participants: [ids.host, ids.guest],
    // Full, so that the waitlist stays as it is.
    maxParticipants: 2,
    waitlist: [ids.waiting],
    status: 'confirmed',
    isPublic: false,
    surpriseFor: ids.surprise,
    ...extra,
  });
  // p1 and p2 differ in the dropId alone, which lets the drop rows change one thing at a time. No
  // p9 is stored, so that name stands for a missing plan.
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/p1', data: plan({ dropId: 'drop1' }) },
    { kind: 'set', path: 'plans/p2', data: plan({}) },
    // The surprise person listed among the participants all the same.
    {
      kind: 'set',
      path: 'plans/p3',
      data: plan({ participants: [ids.host, ids.guest, ids.surprise], maxParticipants: 3 }),
    },
    { kind: 'set', path: 'plans/p1/moments/m0', data: { url: 'x', uploadedBy: ids.host } },
  ]);
});
afterAll(() => backend.close());

/**
 * The backend is handed over as a function because it is not yet assigned on this line; tokens can
 * be passed directly, since the setup fills that same object.
 */
const at = attemptsOn(() => backend, tokens);
/** This backend's own download link of a file at `path`, stored first. */
function link(path: string): string {
  const { storage } = backend.admin;
  // Stored only when absent, so asking twice for one path gives a link to the same file. The admin
  // storage is used, which lets a test place files that a client's upload would be refused.
  if (!storage.info(path)) storage.put(path, JPEG, 'image/jpeg', {});
  return storage.downloadUrl(path);
}
/**
 * The defaults make a photo that is right in every respect, and a row overrides only what it
 * tests. The default link is made even when url is overridden, so the plan's own album file is
 * stored in those cases too.
 */
const photo = (fields: Record<string, unknown> = {}, planId = 'p1') => ({
  url: link(`moments/${planId}/abc123.jpg`),
  uploadedBy: ids.guest,
  createdAt: NOW,
  ...fields,
});
let added = 0;
/**
 * The counter is raised before use, giving new1, new2 and so on. Every attempt is therefore a
 * create; a repeated id would turn a later one into a change of a stored photo, which is refused
 * for another reason.
 */
const add = (fields: Record<string, unknown> = {}, planId = 'p1'): Write[] => [
  {
    kind: 'set',
    path: `plans/${planId}/moments/new${++added}`,
    data: photo(fields, planId) as never,
  },
];
const ok = { type: 'result' };
const denied = { type: 'error', code: 'permission-denied' };

// Each row hands over a function, since links and ids need the running backend. The three batch
// fields go together or not at all. A pick of 3 is accepted at index 1 and refused at index 3,
// because indexes count from 0 and the last is 2.
test.each([
  ['a participant adds a photo in their own name', 'guest', () => add(), ok],
  ['…in someone else’s name', 'guest', () => add({ uploadedBy: ids.host }), denied],
  ['a person on the waitlist adds one', 'waiting', () => add({ uploadedBy: ids.waiting }), denied],
  ['a stranger adds one', 'stranger', () => add({ uploadedBy: ids.stranger }), denied],
  [
    'a link to another plan’s album',
    'guest',
    () => add({ url: link('moments/p2/abc123.jpg') }),
    denied,
  ],
  ['a link outside the albums', 'guest', () => add({ url: link('plan-photos/p1/x_1') }), denied],
  ['a link that is no link', 'guest', () => add({ url: 'moments/p1/abc123.jpg' }), denied],
  [
    'a link of another host naming the album file',
    'guest',
    () => add({ url: `https://elsewhere.example/x?path=moments%2Fp1%2Fabc123.jpg` }),
    denied,
  ],
  [
    'a link to an album file never stored',
    'guest',
    () => add({ url: link('moments/p1/abc123.jpg').replace('abc123', 'zzz999') }),
    denied,
  ],
  ['a time of the client’s own', 'guest', () => add({ createdAt: { __ts: 5 } }), denied],
  ['a field of no photo', 'guest', () => add({ caption: 'hi' }), denied],
  [
    'a pick of three, the second saved',
    'guest',
    () => add({ batchId: 'b1x', batchSize: 3, batchIndex: 1 }),
    ok,
  ],
  ['…a pick of one', 'guest', () => add({ batchId: 'b1x', batchSize: 1, batchIndex: 0 }), denied],
  [
    '…a pick of eleven',
    'guest',
    () => add({ batchId: 'b1x', batchSize: 11, batchIndex: 0 }),
    denied,
  ],
  [
    '…a place past its size',
    'guest',
    () => add({ batchId: 'b1x', batchSize: 3, batchIndex: 3 }),
    denied,
  ],
  ['…without its id', 'guest', () => add({ batchSize: 3, batchIndex: 0 }), denied],
  ['…only its id', 'guest', () => add({ batchId: 'b1x' }), denied],
  ['…only its size', 'guest', () => add({ batchSize: 3 }), denied],
  ['…only its place', 'guest', () => add({ batchIndex: 0 }), denied],
  [
    'a photo on a missing plan',
    'guest',
    () => add({ url: link('moments/p9/abc123.jpg') }, 'p9'),
    denied,
  ],
  [
    'a participant adds one to the plan with the surprise person listed',
    'guest',
    () => add({ url: link('moments/p3/abc123.jpg') }, 'p3'),
    ok,
  ],
  [
    '…the surprise person adds one there',
    'surprise',
    () => add({ uploadedBy: ids.surprise, url: link('moments/p3/abc123.jpg') }, 'p3'),
    denied,
  ],
  ['signed out, a photo otherwise right', null, () => add(), denied],
  ['a drop photo of the plan’s drop', 'guest', () => add({ drop: 'drop1' }), ok],
  ['…of another drop', 'guest', () => add({ drop: 'drop2' }), denied],
  [
    '…on a plan whose drop was never sent',
    'guest',
    () => add({ drop: 'drop1', url: link('moments/p2/abc123.jpg') }, 'p2'),
    denied,
  ],
  [
    'a change to a stored photo',
    'host',
    (): Write[] => [{ kind: 'update', path: 'plans/p1/moments/m0', fields: [[['url'], 'y']] }],
    denied,
  ],
  [
    'deleting a stored photo',
    'host',
    (): Write[] => [{ kind: 'delete', path: 'plans/p1/moments/m0' }],
    denied,
  ],
])('%s', (_what, who, writes, expected) => {
  // The helper prepares the attempt and the second pair of parentheses sends it. Only the listed
  // parts of the reply are compared.
  expect(at.write(who, writes)()).toMatchObject(expected);
});

test.each([
  ['a participant', 'guest', true],
  ['a person on the waitlist', 'waiting', true],
  ['a stranger', 'stranger', false],
  ['the plan’s surprise person', 'surprise', false],
])('the album is read by its plan’s readers: %s', (_what, who, allowed) => {
  // The list and the single photo are tried with the same caller, because a query and a get are
  // judged by separate rules and must agree on who reads the album.
  const reply = at.query(who, 'plans/p1/moments', () => [])();
  // The album of p1 also holds photos added by the tests above, so the stored m0 only has to be
  // among the results.
  expect(reply).toMatchObject(
    allowed
      ? { type: 'result', result: expect.arrayContaining([expect.objectContaining({ id: 'm0' })]) }
      : denied,
  );
  expect(at.read(who, () => 'plans/p1/moments/m0')()).toMatchObject(
    allowed ? { type: 'result', result: { data: { url: 'x' } } } : denied,
  );
});

test.each([
  ['signed out', null, 'plans/p1/moments/m0'],
  ['a photo of a missing plan', 'guest', 'plans/p9/moments/m0'],
])('nobody reads an album photo: %s', (_what, who, path) => {
  // The signed-out row asks for a photo that exists and the other for one whose plan does not.
  // Both must give a refusal; an empty result would mean that the read had been allowed.
  expect(at.read(who, () => path)()).toMatchObject(denied);
});

/**
 * Sends the bytes as a client would, with the caller's token, and keeps only the status. The
 * defaults are a valid JPEG, so a test names just what it changes.
 */
const upload = (path: string, who: string, contentType = 'image/jpeg', body = JPEG) =>
  http(backend, 'POST', '/storage/upload', {
    query: { path },
    headers: { 'content-type': contentType },
    body,
    token: tokens[who],
  }).then((reply) => reply.status);

// Every row uses a different file name. A stored file cannot be replaced, so a shared name would
// make later rows fail for that reason and hide the one they are about.
test.each([
  ['a participant’s JPEG', 'moments/p1/aaa111.jpg', 'guest', 'image/jpeg', JPEG, 200],
  ['…by a stranger', 'moments/p1/aaa112.jpg', 'stranger', 'image/jpeg', JPEG, 403],
  ['…by someone on the waitlist', 'moments/p1/aaa113.jpg', 'waiting', 'image/jpeg', JPEG, 403],
  ['…named otherwise', 'moments/p1/AB_1.jpg', 'guest', 'image/jpeg', JPEG, 403],
  ['…without the .jpg', 'moments/p1/aaa114', 'guest', 'image/jpeg', JPEG, 403],
  ['…sent as another type', 'moments/p1/aaa115.jpg', 'guest', 'text/html', JPEG, 403],
  [
    '…whose bytes are no picture',
    'moments/p1/aaa116.jpg',
    'guest',
    'image/jpeg',
    new Uint8Array([1, 2, 3]),
    403,
  ],
  ['…under a missing plan', 'moments/nope/aaa117.jpg', 'guest', 'image/jpeg', JPEG, 403],
])('album files: %s', async (_what, path, who, type, body, status) => {
  expect(await upload(path, who, type, body)).toBe(status);
});

test('an album file is never replaced, even by its uploader', async () => {
  // The first upload has to succeed: it shows that the name, type and caller are all acceptable,
  // which leaves the file already being there as the cause of the next refusal.
  expect(await upload('moments/p1/bbb111.jpg', 'guest')).toBe(200);
  expect(await upload('moments/p1/bbb111.jpg', 'guest')).toBe(403);
  // The host takes part in the plan too, so hosting gives no right to replace a guest's file.
  expect(await upload('moments/p1/bbb111.jpg', 'host')).toBe(403);
});
