// The hosted file storage over a bucket in memory (no storage emulator runs offline here): its
// links are Firebase's download links, recognised only for this bucket with a current token.
import { createHostedStorage, TOKENS_KEY } from '../storage';
import { memoryBucket } from './memoryBucket';

const BUCKET = 'kivora-test.appspot.com';

/**
 * Returns the bucket beside the storage so that tests can inspect or change the raw objects, such
 * as their tokens, behind the storage's back.
 */
function setup() {
  const bucket = memoryBucket(BUCKET);
  return { bucket, storage: createHostedStorage(() => bucket) };
}

const tokenOf = (link: string) => new URL(link).searchParams.get('token');

describe('hosted storage', () => {
  test('a put file has its type, custom metadata and a token; info reads them back', async () => {
    const { bucket, storage } = setup();
    const put = await storage.put('gifs/a b.gif', new Uint8Array([1, 2, 3]), 'image/gif', {
      kind: 'gif',
    });
    // An exact match, so the token must not appear among the custom metadata that callers see,
    // though the bucket holds it there under `TOKENS_KEY`.
    expect(put).toEqual({
      path: 'gifs/a b.gif',
      contentType: 'image/gif',
      metadata: { kind: 'gif' },
      size: 3,
    });
    expect(await storage.info('gifs/a b.gif')).toEqual(put);
    // The token has the length and characters of a UUID: 36 hex digits and hyphens.
    expect(bucket.objects.get('gifs/a b.gif')?.metadata.metadata?.[TOKENS_KEY]).toMatch(
      /^[0-9a-f-]{36}$/,
    );
    expect(await storage.info('gifs/none.gif')).toBeNull();
    // Reading a path with `..` answers null like a missing file, whereas `remove` rejects such a
    // path with an error.
    expect(await storage.info('gifs/../x')).toBeNull();
  });

  test('download links are the Firebase form, the path encoded, with the current token', async () => {
    const { bucket, storage } = setup();
    await storage.put('chat-media/r1/p 1.jpg', new Uint8Array([1]), 'image/jpeg', {});
    const link = await storage.downloadUrl('chat-media/r1/p 1.jpg');
    const token = bucket.objects.get('chat-media/r1/p 1.jpg')?.metadata.metadata?.[TOKENS_KEY];
    // The object's path must be a single URL segment, so the slashes become `%2F` and the space
    // `%20`.
    expect(link).toBe(
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/chat-media%2Fr1%2Fp%201.jpg?alt=media&token=${token}`,
    );
    // Asking for a link to a missing file is an error, unlike `info`, which answers null for one.
    await expect(storage.downloadUrl('chat-media/r1/none.jpg')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  test('a file put in without a token gets one kept for its later links', async () => {
    const { bucket, storage } = setup();
    // Saves straight to the bucket with empty custom metadata, bypassing `put`, which would have
    // added a token.
    await bucket
      .file('place-photos/p')
      .save(Buffer.from([1]), { resumable: false, metadata: { metadata: {} } });
    const link = await storage.downloadUrl('place-photos/p');
    expect(tokenOf(link)).toMatch(/^[0-9a-f-]{36}$/);
    // The same link a second time shows that the token made on the first call was written to the
    // file's metadata. A new token per call would differ here.
    expect(await storage.downloadUrl('place-photos/p')).toBe(link);
    expect(await storage.fileOfLink(link)).toBe('place-photos/p');
  });

  test('a link opens its file only for this bucket, host and path with a current token', async () => {
    const { bucket, storage } = setup();
    await storage.put('chat-media/r1/a.jpg', new Uint8Array([1]), 'image/jpeg', {});
    const link = await storage.downloadUrl('chat-media/r1/a.jpg');
    const token = tokenOf(link) ?? '';
    const base = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/chat-media%2Fr1%2Fa.jpg`;
    expect(await storage.fileOfLink(link)).toBe('chat-media/r1/a.jpg');
    // The app's own uploads may carry more than one token: any current one counts.
    bucket.objects.get('chat-media/r1/a.jpg')!.metadata.metadata![TOKENS_KEY] = `other,${token}`;
    // The stored value is now a comma-separated list, `other,` followed by the token, so the token
    // has to be compared with each item and not with the whole string.
    expect(await storage.fileOfLink(link)).toBe('chat-media/r1/a.jpg');
    // Each entry spoils one thing: the token's value, its presence, its being given once,
    // `alt=media`, the bucket, the host, the file, a `..` in the path, the percent-encoding, and
    // being a URL at all. `%E0%A4%A` is an incomplete escape on which `decodeURIComponent` throws,
    // so that failure has to end in null too.
    for (const forged of [
      `${base}?alt=media&token=wrong`,
      `${base}?alt=media`,
      `${base}?alt=media&token=${token}&token=${token}`,
      `${base}?token=${token}`,
      `https://firebasestorage.googleapis.com/v0/b/other-bucket/o/chat-media%2Fr1%2Fa.jpg?alt=media&token=${token}`,
      `https://evil.example/v0/b/${BUCKET}/o/chat-media%2Fr1%2Fa.jpg?alt=media&token=${token}`,
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/chat-media%2Fr1%2Fb.jpg?alt=media&token=${token}`,
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/chat-media%2F..%2Fa.jpg?alt=media&token=${token}`,
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/%E0%A4%A?alt=media&token=${token}`,
      'not a link',
    ])
      expect(await storage.fileOfLink(forged)).toBeNull();
    // A new upload to the path takes a new token: the old link stops opening it.
    await storage.put('chat-media/r1/a.jpg', new Uint8Array([2]), 'image/jpeg', {});
    // The path and bucket still match and the file exists; the replaced token alone makes the old
    // link fail.
    expect(await storage.fileOfLink(link)).toBeNull();
  });

  test('links from the storage emulator point at it and are recognised there', async () => {
    const bucket = memoryBucket(BUCKET);
    // The origin serves both for making links and for recognising them, so the two cannot disagree
    // within one storage.
    const storage = createHostedStorage(() => bucket, { origin: 'http://127.0.0.1:9199' });
    await storage.put('gifs/a.gif', new Uint8Array([1]), 'image/gif', {});
    const link = await storage.downloadUrl('gifs/a.gif');
    expect(
      link.startsWith(`http://127.0.0.1:9199/v0/b/${BUCKET}/o/gifs%2Fa.gif?alt=media&token=`),
    ).toBe(true);
    expect(await storage.fileOfLink(link)).toBe('gifs/a.gif');
    // The same path and token on the public host must fail here: a storage accepts links from its
    // own origin, not from both.
    expect(
      await storage.fileOfLink(
        link.replace('http://127.0.0.1:9199', 'https://firebasestorage.googleapis.com'),
      ),
    ).toBeNull();
  });

  test('a file put only if absent keeps the first one, and its link', async () => {
    const { storage } = setup();
    expect(await storage.putIfAbsent('gifs/a.gif', new Uint8Array([1]), 'image/gif', {})).toBe(
      true,
    );
    const link = await storage.downloadUrl('gifs/a.gif');
    // The second upload has two bytes and the first had one, so the size of 1 read at the end
    // tells which content was kept. The unchanged link shows that the token was not replaced
    // either.
    expect(await storage.putIfAbsent('gifs/a.gif', new Uint8Array([2, 2]), 'image/gif', {})).toBe(
      false,
    );
    expect(await storage.downloadUrl('gifs/a.gif')).toBe(link);
    expect((await storage.info('gifs/a.gif'))?.size).toBe(1);
  });

  test('a folder lists by prefix in path order; removal says whether there was a file', async () => {
    const { storage } = setup();
    // `p10` tests that the closing slash counts, and the `x/` path that the prefix is matched at
    // the start and not anywhere in the name. `b` is stored before `a`, so the sorted result is
    // not just insertion order.
    for (const path of [
      'plan-photos/p1/b',
      'plan-photos/p1/a',
      'plan-photos/p10/a',
      'x/plan-photos/p1/c',
    ])
      await storage.put(path, new Uint8Array([1]), null, {});
    expect(await storage.list('plan-photos/p1/')).toEqual(['plan-photos/p1/a', 'plan-photos/p1/b']);
    expect(await storage.remove('plan-photos/p1/a')).toBe(true);
    // Removing a file that is already gone answers false and does not throw, so a repeated
    // clean-up can run without special handling.
    expect(await storage.remove('plan-photos/p1/a')).toBe(false);
    expect(await storage.list('plan-photos/p1/')).toEqual(['plan-photos/p1/b']);
    await expect(storage.remove('../etc')).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });
});
