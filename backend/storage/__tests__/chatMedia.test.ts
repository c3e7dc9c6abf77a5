/** @jest-environment node */
// Who may put and fetch photos and voice notes under a chat room.
import { createBackend, type Backend } from '../../app';
import { http, signUpPeople } from '../../testing';

let backend: Backend;
const tokens: Record<string, string> = {};
const uids: Record<string, string> = {};
/**
 * Room id of the direct chat between ann and bob; cat stays outside it.
 */
let dm: string;

beforeAll(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids: uids, tokens });
  // The uids are sorted, so the id is the same whichever of the two comes first.
  dm = `dm__${[uids.ann, uids.bob].sort().join('__')}`;
  // Written through the admin store, so the plan exists without going through a client call. Its
  // participants leave out cat, who plays the outsider.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: { createdBy: uids.ann, participants: [uids.ann, uids.bob] },
    },
  ]);
});
afterAll(() => backend.close());

/**
 * Resolves to the status alone. The bytes 1, 2, 3 match no signature that sniffContentType knows,
 * so the accepted rows show that chat media does not need recognisable content.
 */
const upload = (path: string, who: string, contentType?: string) =>
  http(backend, 'POST', '/storage/upload', {
    query: { path },
    body: new Uint8Array([1, 2, 3]),
    token: tokens[who],
    headers: contentType ? { 'content-type': contentType } : {},
  }).then((reply) => reply.status);

// Paths are functions because the table is built before beforeAll has filled in `dm`. Each row
// uses its own file name, since a second upload to the same path would be refused whoever sent it.
test.each([
  [
    'a photo in a direct room by one of its two',
    () => `chat-media/${dm}/a1.jpg`,
    'bob',
    undefined,
    200,
  ],
  [
    'a photo in a direct room by a third person',
    () => `chat-media/${dm}/a2.jpg`,
    'cat',
    undefined,
    403,
  ],
  [
    'a photo in a plan room by a participant',
    () => 'chat-media/p1/a3.jpg',
    'bob',
    'image/jpeg',
    200,
  ],
  ['a photo in a plan room by an outsider', () => 'chat-media/p1/a4.jpg', 'cat', 'image/jpeg', 403],
  ['a photo in the global room', () => 'chat-media/global/a5.jpg', 'cat', undefined, 403],
  ['a voice note as audio/mp4', () => 'chat-media/p1/v1.m4a', 'bob', 'audio/mp4', 200],
  ['a voice note of another type', () => 'chat-media/p1/v2.m4a', 'bob', 'text/html', 403],
  ['a file of another extension', () => 'chat-media/p1/v3.html', 'bob', 'text/html', 403],
  ['a file in a folder below the room', () => `chat-media/${dm}/x/a6.jpg`, 'bob', undefined, 403],
])('%s', async (_name, path, who, contentType, status) => {
  expect(await upload(path(), who, contentType)).toBe(status);
});

test('an uploaded file is never replaced, and only room members fetch its link', async () => {
  const path = `chat-media/${dm}/b1.jpg`;
  expect(await upload(path, 'ann')).toBe(200);
  // Same person, same path: the refusal comes from the file already being there, not from who
  // asks.
  expect(await upload(path, 'ann')).toBe(403);
  const url = (who: string) =>
    http(backend, 'POST', '/storage/url', { query: { path }, token: tokens[who] }).then(
      (r) => r.status,
    );
  expect(await url('bob')).toBe(200);
  // The file exists, so the 403 is about membership and not about a missing file.
  expect(await url('cat')).toBe(403);
});
