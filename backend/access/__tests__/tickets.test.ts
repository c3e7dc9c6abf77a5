/** @jest-environment node */
// Tickets, as pairs: a ticket's document and file go to the person it is for and the one who
// added it, and to nobody else; each refusal beside a control that differs in one respect.
import { createBackend, type Backend } from '../../app';
import { attemptsOn, http, signUpPeople } from '../../testing';
import type { Write } from '../../store/types';

/**
 * Shared by all tests of the file, so documents and uploads pile up. Tests stay independent by
 * using fresh names from the counter below, not by a reset.
 */
let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
const NOW = { __sv: 'serverTimestamp' };
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]); // "%PDF-1"
/**
 * The opening bytes of a JPEG. Sent as application/pdf they are refused, which shows that the
 * upload rule looks at the content as well as the declared type.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

beforeAll(async () => {
  backend = createBackend({ dataDir: null, log: () => undefined });
  await signUpPeople(backend, ['host', 'guest', 'other', 'stranger'], { ids, tokens });
  // The stranger is signed up but left out of participants, so the rows about outsiders fail on
  // membership and not on a missing token. The plan being public does not let the stranger add
  // tickets.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: {
        title: 'Concert',
        createdBy: ids.host,
        participants: [ids.host, ids.guest, ids.other],
        status: 'pending',
        isPublic: true,
      },
    },
  ]);
});
afterAll(() => backend.close());

const at = attemptsOn(() => backend, tokens);
const ok = { type: 'result' };
const denied = { type: 'error', code: 'permission-denied' };

/**
 * Raised before each use and shared by document ids and file names. The first default ticket
 * becomes new1 with file f2.pdf, so no two calls collide; a repeated file path would be refused on
 * upload.
 */
let n = 0;
const path = (forUid: string, ext = 'pdf') => `tickets/p1/${forUid}/f${++n}.${ext}`;
/**
 * The defaults make a valid ticket for "other", with the file in that person's folder. The fields
 * come last, so a row changes just what it names; a ticket for someone else needs both forUid and
 * path changed, since the folder must match the person.
 */
const add = (who: string, fields: Record<string, unknown> = {}): Write[] => [
  {
    kind: 'set',
    path: `plans/p1/tickets/new${++n}`,
    data: {
      forUid: ids.other,
      uploadedBy: ids[who],
      name: 'Gate A.pdf',
      path: path(ids.other),
      contentType: 'application/pdf',
      createdAt: NOW,
      ...fields,
    } as never,
  },
];
/**
 * Goes through the admin store, so a ticket can be set up in any pair of names without passing the
 * rule for adding. It returns the new document's path for the test to act on.
 */
function seeded(forUid: string, uploadedBy: string): string {
  const doc = `plans/p1/tickets/seed${++n}`;
  backend.admin.store.commit([
    {
      kind: 'set',
      path: doc,
      data: { forUid, uploadedBy, name: 'T', path: path(forUid), contentType: 'application/pdf' },
    },
  ]);
  return doc;
}

test.each([
  ['a participant adds one for a friend', 'guest', {}, ok],
  ['…for themselves', 'guest', { forUid: 'GUEST', path: 'tickets/p1/GUEST/a1.pdf' }, ok],
  ['…in someone else’s name', 'guest', { uploadedBy: 'x' }, denied],
  ['…for someone outside the plan', 'guest', { forUid: 'nobody' }, denied],
  [
    '…with its file in another person’s folder',
    'guest',
    { path: 'tickets/p1/HOST/a2.pdf' },
    denied,
  ],
  ['…with a path that climbs out', 'guest', { path: 'tickets/p1/OTHER/../x.pdf' }, denied],
  ['…a photo named as a PDF', 'guest', { contentType: 'image/png' }, denied],
  [
    '…a page for a type',
    'guest',
    { contentType: 'text/html', path: 'tickets/p1/OTHER/a3.bin' },
    denied,
  ],
  ['…a name of 81 characters', 'guest', { name: 'x'.repeat(81) }, denied],
  ['…a time of the client’s own', 'guest', { createdAt: { __ts: 5 } }, denied],
  ['…a field of no ticket', 'guest', { price: 3 }, denied],
  [
    'a stranger adds one',
    'stranger',
    { forUid: 'STRANGER', path: 'tickets/p1/STRANGER/a.pdf' },
    denied,
  ],
])('adding: %s', (_what, who, fields, expected) => {
  // Placeholders stand for the ids, known only once everyone has signed up.
  const real = (v: unknown) =>
    typeof v === 'string'
      ? v.replace(/GUEST|HOST|OTHER|STRANGER/g, (name) => ids[name.toLowerCase()])
      : v;
  // Translates the top-level strings only: forUid 'GUEST' becomes the guest's uid, and
  // 'tickets/p1/GUEST/a1.pdf' gets it inside the path. Lower-case values such as 'nobody' and
  // objects such as { __ts: 5 } pass through unchanged.
  const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, real(v)]));
  expect(at.write(who, () => add(who, f))()).toMatchObject(expected);
});

// The host created the plan and takes part in it, yet is refused: the right to remove comes from
// forUid or uploadedBy alone. Every row seeds its own ticket, because an allowed removal uses it
// up.
test.each([
  ['the person it is for', 'other', ok],
  ['the one who added it', 'guest', ok],
  ['the creator', 'host', denied],
])('removing a ticket: %s', (_what, who, expected) => {
  const doc = seeded(ids.other, ids.guest);
  expect(at.write(who, () => [{ kind: 'delete', path: doc }])()).toMatchObject(expected);
});

// Tried as the guest, who added the ticket and could delete it, so the refusal comes from the
// change itself and not from who asks.
test('nobody changes a ticket', () => {
  const doc = seeded(ids.other, ids.guest);
  const rename: Write[] = [{ kind: 'update', path: doc, fields: [[['name'], 'New']] }];
  expect(at.write('guest', () => rename)()).toMatchObject(denied);
});

test.each([
  ['its person reads it', 'other', 'result'],
  ['its adder reads it', 'guest', 'result'],
  ['the creator does not', 'host', 'error'],
])('%s', (_what, who, type) => {
  const doc = seeded(ids.other, ids.guest);
  expect(at.read(who, () => doc)()).toMatchObject({ type });
});

const where = (field: string, value: string) => [{ field: [field], op: '==', value }];
// A query must pin forUid or uploadedBy to the caller. The null row sends no filter at all and is
// refused even for the plan's creator.
test.each([
  ['one’s own tickets', 'guest', 'forUid', 'guest', 'result'],
  ['those one added', 'guest', 'uploadedBy', 'guest', 'result'],
  ['someone else’s', 'guest', 'forUid', 'other', 'error'],
  ['the whole list', 'host', null, null, 'error'],
])('querying %s', (_what, who, field, whose, type) => {
  const filters = field === null ? [] : where(field, ids[whose!]);
  expect(at.query(who, 'plans/p1/tickets', () => filters)()).toMatchObject({ type });
});

/**
 * The uploader's uid travels in the metadata header, apart from the token. Passing another value
 * for "by" gives a signed-in caller who claims someone else's name, which must end in 403.
 */
const upload = (file: string, who: string, bytes: Uint8Array, type: string, by = ids[who]) =>
  http(backend, 'POST', '/storage/upload', {
    query: { path: file },
    body: bytes,
    token: tokens[who],
    headers: { 'content-type': type, 'x-kivora-metadata': JSON.stringify({ uploadedBy: by }) },
  }).then((reply) => reply.status);
const storageCall = (route: string, file: string, who: string) =>
  http(backend, 'POST', `/storage/${route}`, { query: { path: file }, token: tokens[who] }).then(
    (reply) => reply.status,
  );

// The file column holds functions, since the paths need uids and a fresh number at run time. A
// null in the "by" column means the caller's own uid.
test.each([
  ['a PDF for a friend', 'guest', () => path(ids.other), PDF, 'application/pdf', null, 200],
  ['a photo for oneself', 'guest', () => path(ids.guest, 'jpg'), JPEG, 'image/jpeg', null, 200],
  ['in someone else’s name', 'guest', () => path(ids.other), PDF, 'application/pdf', 'x', 403],
  ['for someone outside', 'guest', () => path('nobody'), PDF, 'application/pdf', null, 403],
  ['by a stranger', 'stranger', () => path(ids.other), PDF, 'application/pdf', null, 403],
  ['bytes that are no PDF', 'guest', () => path(ids.other), JPEG, 'application/pdf', null, 403],
  [
    'a name that misses its type',
    'guest',
    () => path(ids.other, 'png'),
    PDF,
    'application/pdf',
    null,
    403,
  ],
  [
    'a page',
    'guest',
    () => path(ids.other, 'bin'),
    new Uint8Array([60, 104]),
    'text/html',
    null,
    403,
  ],
])('uploading %s', async (_what, who, file, bytes, type, by, status) => {
  expect(await upload(file(), who, bytes, type, by ?? ids[who])).toBe(status);
});

test('a file of 10485760 bytes is taken, one more is not', async () => {
  // One byte over the limit of 10 × 1024 × 1024 = 10485760. The PDF signature is written at the
  // start so that only the size can refuse it, and subarray then drops the last byte for the
  // allowed twin.
  const big = new Uint8Array(10_485_761);
  big.set(PDF);
  expect(await upload(path(ids.other), 'guest', big, 'application/pdf')).toBe(403);
  expect(
    await upload(path(ids.other), 'guest', big.subarray(0, 10_485_760), 'application/pdf'),
  ).toBe(200);
});

// No ticket document is written here, so access rests on the file alone: the uid in its path and
// the uploadedBy sent with it. The order matters: the second upload needs the first to exist, and
// the host's refused delete must come before the one that succeeds.
test('a ticket file goes to its person and its adder only, and is never replaced', async () => {
  const file = path(ids.other);
  expect(await upload(file, 'guest', PDF, 'application/pdf')).toBe(200);
  expect(await upload(file, 'guest', PDF, 'application/pdf')).toBe(403);
  expect(await storageCall('url', file, 'other')).toBe(200);
  expect(await storageCall('url', file, 'guest')).toBe(200);
  expect(await storageCall('url', file, 'host')).toBe(403);
  expect(await storageCall('delete', file, 'host')).toBe(403);
  expect(await storageCall('delete', file, 'other')).toBe(200);
});
