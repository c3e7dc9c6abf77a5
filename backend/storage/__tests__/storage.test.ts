/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { http, signUp } from '../../testing';
import { objectPathProblem } from '../index';
import { MAX_IMAGE_BYTES } from '../rules';

/** A JPEG's first bytes: avatars take pictures only. */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

let backend: Backend;
let uid: string;
let token: string;
let otherToken: string;

// Each test gets a new backend and new accounts, so a file uploaded in one is not there in the
// next.
beforeEach(async () => {
  // An address unlike the default one, so the link test can tell that links are built from this
  // setting.
  backend = createBackend({ dataDir: null, settings: { publicUrl: 'http://192.168.1.5:8787' } });
  ({
    token,
    user: { uid },
  } = await signUp(backend, 'ann@example.com'));
  ({ token: otherToken } = await signUp(backend, 'bob@example.com'));
});
afterEach(() => backend.close());

/**
 * Leaving out `auth` sends the request signed out. The whole reply is returned, as tests read its
 * status and its JSON.
 */
const upload = (
  path: string,
  bytes: Uint8Array,
  auth?: string,
  headers: Record<string, string> = {},
) =>
  http(backend, 'POST', '/storage/upload', { query: { path }, body: bytes, token: auth, headers });

/**
 * Empty segments, dot segments, backslashes and slashes at either end are refused. The last two
 * rows pin the length limit: 1024 characters pass, 1025 do not.
 */
const pathCases: Array<[string, boolean]> = [
  ['avatars/u1', true],
  ['tickets/p1/u1/f1.pdf', true],
  ['', false],
  ['avatars//u1', false],
  ['/avatars/u1', false],
  ['avatars/u1/', false],
  ['avatars/./u1', false],
  ['avatars/../secrets', false],
  ['avatars\\u1', false],
  ['a'.repeat(1024), true],
  ['a'.repeat(1025), false],
];
/**
 * Keeps the long paths out of the test names: the last one shows as "1025 characters".
 */
const label = (path: string) =>
  path.length > 40 ? `${path.length} characters` : JSON.stringify(path);

test.each(pathCases.map(([path, valid]) => [label(path), valid, path] as const))(
  'object path %s valid: %p',
  (_label, valid, path) => {
    expect(objectPathProblem(path) === null).toBe(valid);
  },
);

test('an upload keeps type and metadata; its link carries an unguessable token and works signed out', async () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]); // a JPEG's first bytes
  const reply = await upload(`avatars/${uid}`, bytes, token, {
    'content-type': 'image/jpeg',
    'x-kivora-metadata': '{"uploadedBy":"me"}',
  });
  expect(reply.status).toBe(200);
  // 64 lowercase hex digits, which is 32 bytes written out.
  expect(reply.json.downloadToken).toMatch(/^[0-9a-f]{64}$/);
  expect(backend.admin.storage.info(`avatars/${uid}`)).toMatchObject({
    contentType: 'image/jpeg',
    metadata: { uploadedBy: 'me' },
    size: 4,
  });

  // Another signed-in person asks for the link: avatars can be read by people other than their
  // owner.
  const { json } = await http(backend, 'POST', '/storage/url', {
    query: { path: `avatars/${uid}` },
    token: otherToken,
  });
  const url = new URL(json.url);
  expect(`${url.origin}${url.pathname}`).toBe('http://192.168.1.5:8787/storage/file');
  expect(url.searchParams.get('path')).toBe(`avatars/${uid}`);
  // No account token is sent here; the query taken from the link is all that opens the file.
  const file = await http(backend, 'GET', '/storage/file', {
    query: Object.fromEntries(url.searchParams),
  });
  expect(file.headers['content-type']).toBe('image/jpeg');
  expect([...file.body]).toEqual([...bytes]);

  // The guess has the right length and alphabet, so it fails on its value and not on its form. The
  // answer is 404, the same as for a file that is not there.
  const guessed = await http(backend, 'GET', '/storage/file', {
    query: { path: `avatars/${uid}`, token: 'a'.repeat(64) },
  });
  expect(guessed.status).toBe(404);

  // Uploading to the same path again issues a new download token.
  const again = await upload(`avatars/${uid}`, bytes, token);
  expect(again.json.downloadToken).not.toBe(reply.json.downloadToken);
});

// OWN stands for the uid, which is unknown while the table is built; the callers are functions for
// the same reason. In the last row the dots survive the replacement, and the path is refused with
// 400 although the caller is signed in.
test.each([
  ['the owner', () => token, `avatars/OWN`, 1000, 200, null],
  ['someone else', () => otherToken, `avatars/OWN`, 1000, 403, 'storage/unauthorized'],
  ['a signed-out caller', () => undefined, `avatars/OWN`, 1000, 401, 'storage/unauthenticated'],
  [
    'the owner, over the image cap',
    () => token,
    `avatars/OWN`,
    MAX_IMAGE_BYTES + 1,
    413,
    'resource-exhausted',
  ],
  ['anyone, at an unknown prefix', () => token, `elsewhere/OWN`, 10, 403, 'storage/unauthorized'],
  ['anyone, at a bad path', () => token, `avatars/../OWN`, 10, 400, 'storage/invalid-argument'],
])('upload by %s', async (_name, who, pattern, size, status, code) => {
  const bytes = new Uint8Array(size);
  // A JPEG head over zeros gets each upload past the picture check, so caller, path or size
  // decides the result. Sizes must be at least 4 for the head to fit.
  bytes.set(JPEG_HEAD);
  const reply = await upload(pattern.replace('OWN', uid), bytes, who());
  expect(reply.status).toBe(status);
  if (code) expect(reply.json.error.code).toBe(code);
});

// Every row claims image/jpeg, so only the leading bytes differ. The PDF is recognised but is no
// picture, and the page matches no known signature; both are refused.
test.each([
  ['a JPEG', JPEG_HEAD, 200],
  ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 200],
  ['a PDF', [...new TextEncoder().encode('%PDF-1.7')], 403],
  ['a page', [...new TextEncoder().encode('<html><script>')], 403],
])('the owner uploads %s as avatar: %p', async (_name, head, status) => {
  // The uploader's word on the type counts for nothing.
  const reply = await upload(`avatars/${uid}`, new Uint8Array(head), token, {
    'content-type': 'image/jpeg',
  });
  expect(reply.status).toBe(status);
});

test('only the owner deletes an avatar; a missing file is reported', async () => {
  await upload(`avatars/${uid}`, new Uint8Array(JPEG_HEAD), token);
  const path = { path: `avatars/${uid}` };
  expect(
    (await http(backend, 'POST', '/storage/delete', { query: path, token: otherToken })).status,
  ).toBe(403);
  // This success also shows that the refused attempt before it left the file in place.
  expect((await http(backend, 'POST', '/storage/delete', { query: path, token })).json).toEqual({
    ok: true,
  });
  // The owner repeats the delete, so permission is not in question and the error is about the
  // missing file.
  const missing = await http(backend, 'POST', '/storage/delete', { query: path, token });
  expect(missing.json.error.code).toBe('storage/object-not-found');
});
