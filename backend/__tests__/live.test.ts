/** @jest-environment node */
// Live listens over a socket: the whole state once, then one frame of changes per commit; the
// caller looked up once per token; access checked for the documents that changed.
import { createBackend, type Backend } from '../app';
import type { AccessModule } from '../access';
import type { ReadRequest } from '../access/types';
import type { ServerMessage } from '../protocol';
import type { Write } from '../store/types';
import { channelAs, http, signUpPeople } from '../testing';

let backend: Backend;
let reads: ReadRequest[];
const people = { ids: {} as Record<string, string>, tokens: {} as Record<string, string> };

beforeEach(async () => {
  reads = [];
  // Own profile only; "notes" for anyone signed in, except those marked secret.
  const rules: AccessModule[] = [
    {
      match: 'users/{uid}',
      read: ({ caller, params }) => caller?.uid === params.uid,
      write: () => true,
    },
    {
      match: 'notes/{id}',
      read: (request) => {
        reads.push(request);
        return request.caller !== null && request.data?.secret !== true;
      },
      // Two at most when asked in order of "n" (as a search page would be).
      query: ({ caller, query }) =>
        caller !== null &&
        (query.orderBy.length > 0 && query.filters.length === 1 ? { cap: 2 } : true),
      write: () => true,
    },
  ];
  backend = createBackend({ dataDir: null, access: rules, jobs: [], triggers: [] });
  await signUpPeople(backend, ['ann', 'ben'], people);
});
afterEach(() => backend.close());

const note = (id: string, n: number, extra: Record<string, unknown> = {}): Write => ({
  kind: 'set',
  path: `notes/${id}`,
  data: { n, ...extra },
});
const byN = (limit: number | null = null) => ({
  collection: 'notes',
  filters: [],
  orderBy: [{ field: ['n'], direction: 'asc' }],
  limit,
});
/** Lets the frames gathered during a commit go out. */
const delivered = () => Promise.resolve();
/** The change frames among `messages`, each with its listens in id order. */
const frames = (messages: ServerMessage[]) =>
  messages.flatMap((m) =>
    m.type === 'changes' ? [{ ...m, listens: [...m.listens].sort((a, b) => a.id - b.id) }] : [],
  );

describe('live listens', () => {
  it('sends the state once, then one frame per commit that holds each shared document once', async () => {
    backend.admin.store.commit([note('a', 1), note('b', 2)]);
    const channel = channelAs(backend, people.tokens.ann);
    const first = channel.raw({ type: 'listen', id: 10, target: { query: byN() } });
    expect(first).toEqual([
      {
        type: 'snapshot',
        id: 10,
        docs: [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b' })],
      },
    ]);
    channel.raw({ type: 'listen', id: 11, target: { query: byN(1) } });
    channel.raw({ type: 'listen', id: 12, target: { doc: 'notes/c' } });
    const start = channel.received.length;

    backend.admin.store.commit([note('c', 0), { kind: 'delete', path: 'notes/b' }]);
    await delivered();
    expect(channel.received.length).toBe(start + 1);
    expect(frames(channel.received.slice(start))).toEqual([
      {
        type: 'changes',
        docs: [{ path: 'notes/c', id: 'c', data: { n: 0 }, updateTime: expect.any(Number) }],
        listens: [
          { id: 10, put: [0], removed: ['notes/b'] },
          { id: 11, put: [0], removed: ['notes/a'] },
          { id: 12, put: [0] },
        ],
      },
    ]);

    backend.admin.store.commit([{ kind: 'delete', path: 'notes/c' }]);
    await delivered();
    expect(frames(channel.received.slice(start + 1))).toEqual([
      {
        type: 'changes',
        docs: [
          { path: 'notes/c', id: 'c', data: null, updateTime: 0 },
          expect.objectContaining({ id: 'a' }),
        ],
        listens: [
          { id: 10, removed: ['notes/c'] },
          { id: 11, put: [1], removed: ['notes/c'] },
          { id: 12, put: [0] },
        ],
      },
    ]);
  });

  it('judges only the documents that changed: one it may not read leaves the result, and a document listen on it ends', async () => {
    backend.admin.store.commit(Array.from({ length: 10 }, (_, i) => note(`n${i}`, i)));
    const channel = channelAs(backend, people.tokens.ann);
    channel.raw({ type: 'listen', id: 1, target: { query: byN() } });
    channel.raw({ type: 'listen', id: 2, target: { doc: 'notes/n4' } });
    expect(reads).toHaveLength(11);
    const start = channel.received.length;

    reads = [];
    backend.admin.store.commit([note('n3', 3, { edited: true })]);
    await delivered();
    expect(reads.map((r) => r.path)).toEqual(['notes/n3']);

    backend.admin.store.commit([note('n4', 4, { secret: true })]);
    await delivered();
    expect(channel.received.slice(start).map((m) => m.type)).toEqual([
      'changes',
      'changes',
      'listen-error',
    ]);
    expect(frames(channel.received.slice(start))[1]).toEqual({
      type: 'changes',
      docs: [],
      listens: [{ id: 1, removed: ['notes/n4'] }],
    });
    expect(channel.received.at(-1)).toEqual({
      type: 'listen-error',
      id: 2,
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });

    // Still listening: the note shows again once it may be read.
    backend.admin.store.commit([note('n4', 4)]);
    await delivered();
    expect(frames(channel.received.slice(-1))).toEqual([
      {
        type: 'changes',
        docs: [expect.objectContaining({ id: 'n4' })],
        listens: [{ id: 1, put: [0] }],
      },
    ]);
  });

  it('keeps a capped window: documents judged once per version, the next one moving up', async () => {
    backend.admin.store.commit([
      note('a', 1),
      note('b', 2, { secret: true }),
      note('c', 3),
      note('d', 4),
    ]);
    const channel = channelAs(backend, people.tokens.ann);
    const capped = { ...byN(), filters: [{ field: ['n'], op: '>', value: 0 }] };
    const [first] = channel.raw({ type: 'listen', id: 1, target: { query: capped } });
    expect(first).toMatchObject({ type: 'snapshot', docs: [{ id: 'a' }, { id: 'c' }] });
    const start = channel.received.length;

    reads = [];
    backend.admin.store.commit([{ kind: 'delete', path: 'notes/a' }]);
    await delivered();
    expect(reads.map((r) => r.path)).toEqual(['notes/d']);
    backend.admin.store.commit([note('b', 2)]);
    await delivered();
    expect(frames(channel.received.slice(start))).toEqual([
      {
        type: 'changes',
        docs: [expect.objectContaining({ id: 'd' })],
        listens: [{ id: 1, put: [0], removed: ['notes/a'] }],
      },
      {
        type: 'changes',
        docs: [expect.objectContaining({ id: 'b' })],
        listens: [{ id: 1, put: [0], removed: ['notes/d'] }],
      },
    ]);
  });

  it('leaves a client holding what a fresh listen would get, after every commit of random writes', async () => {
    let seed = 11;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const shapes = [
      byN(),
      byN(3),
      // Capped by the rule: two at most.
      { ...byN(), filters: [{ field: ['g'], op: '==', value: 1 }] },
      {
        collection: 'notes',
        filters: [{ field: ['g'], op: '==', value: 0 }],
        orderBy: [],
        limit: null,
      },
    ];
    const channel = channelAs(backend, people.tokens.ann);
    /** What the client holds for each listen: path → data. */
    const held = shapes.map(() => new Map<string, unknown>());
    const take = (docs: Array<{ path: string; data: unknown }>) =>
      new Map(docs.map((d) => [d.path, d.data]));
    shapes.forEach((query, id) => {
      const [snapshot] = channel.raw({ type: 'listen', id, target: { query } });
      if (snapshot.type === 'snapshot') held[id] = take(snapshot.docs ?? []);
    });
    let seen = channel.received.length;
    const ids = Array.from({ length: 8 }, (_, i) => `r${i}`);
    for (let commit = 0; commit < 150; commit++) {
      const writes: Write[] = [];
      const paths = new Set<string>();
      for (let k = 1 + Math.floor(random() * 3); k > 0; k--) {
        const id = ids[Math.floor(random() * ids.length)];
        if (paths.has(id)) continue;
        paths.add(id);
        if (random() < 0.2) writes.push({ kind: 'delete', path: `notes/${id}` });
        else
          writes.push(
            note(id, Math.floor(random() * 5), {
              g: Math.floor(random() * 2),
              secret: random() < 0.3,
            }),
          );
      }
      backend.admin.store.commit(writes);
      await delivered();
      for (const frame of frames(channel.received.slice(seen))) {
        for (const { id, put, removed } of frame.listens) {
          // A removal only ever names a document the client was given.
          for (const path of removed ?? []) expect(held[id].delete(path)).toBe(true);
          for (const i of put ?? []) held[id].set(frame.docs[i].path, frame.docs[i].data);
        }
      }
      seen = channel.received.length;
      const fresh = channelAs(backend, people.tokens.ann);
      shapes.forEach((query, id) => {
        const [snapshot] = fresh.raw({ type: 'listen', id, target: { query } });
        expect(snapshot.type === 'snapshot' && take(snapshot.docs ?? [])).toEqual(held[id]);
      });
      fresh.close();
    }
  });

  it('refuses a listen whose rule fails on a changed document, logs it, and keeps the socket', async () => {
    const logged: string[] = [];
    const faulty = createBackend({
      dataDir: null,
      jobs: [],
      triggers: [],
      log: (message) => logged.push(message),
      access: [
        {
          match: 'notes/{id}',
          read: ({ data }) => {
            if (data?.broken === true) throw new Error('rule bug');
            return true;
          },
          query: () => true,
          write: () => true,
        },
      ],
    });
    const channel = channelAs(faulty, null);
    channel.raw({ type: 'listen', id: 1, target: { query: byN() } });
    faulty.admin.store.commit([note('a', 1, { broken: true })]);
    await delivered();
    expect(channel.received.at(-1)).toMatchObject({
      type: 'listen-error',
      id: 1,
      code: 'permission-denied',
    });
    expect(logged).toEqual(['Live listen delivery failed']);
    expect(channel.request({ type: 'get', path: 'notes/b' })).toMatchObject({ type: 'result' });
    faulty.close();
  });

  it('looks the caller up once per token, not on every delivery or request', async () => {
    const verify = jest.spyOn(backend.admin.auth, 'verifyToken');
    const channel = channelAs(backend, people.tokens.ann);
    channel.raw({ type: 'listen', id: 1, target: { query: byN() } });
    for (let n = 0; n < 5; n++) {
      backend.admin.store.commit([note(`x${n}`, n)]);
      await delivered();
      channel.request({ type: 'get', path: 'notes/x0' });
    }
    expect(frames(channel.received)).toHaveLength(5);
    expect(verify).toHaveBeenCalledTimes(1);
    verify.mockRestore();
  });

  it("signs a socket out at once when its session ends, and leaves the account's other sessions be", async () => {
    const { uid } = (
      await http(backend, 'POST', '/auth/signIn', {
        json: { email: 'ann@example.com', password: 'secret-pass' },
      })
    ).json.user;
    const secondToken = (
      await http(backend, 'POST', '/auth/signIn', {
        json: { email: 'ann@example.com', password: 'secret-pass' },
      })
    ).json.token as string;
    const phone = channelAs(backend, people.tokens.ann);
    const tablet = channelAs(backend, secondToken);
    const bens = channelAs(backend, people.tokens.ben);
    for (const channel of [phone, tablet])
      channel.raw({ type: 'listen', id: 1, target: { doc: `users/${uid}` } });
    bens.raw({ type: 'listen', id: 1, target: { doc: `users/${people.ids.ben}` } });

    await http(backend, 'POST', '/auth/signOut', { token: people.tokens.ann });
    expect(phone.received.at(-1)).toMatchObject({
      type: 'listen-error',
      code: 'permission-denied',
    });
    expect(phone.request({ type: 'get', path: `users/${uid}` })).toMatchObject({
      code: 'permission-denied',
    });
    for (const channel of [tablet, bens])
      expect(channel.received.at(-1)).toMatchObject({ type: 'snapshot', id: 1 });
    expect(tablet.request({ type: 'get', path: `users/${uid}` })).toMatchObject({ type: 'result' });

    // Deleting the account ends every session of it.
    await http(backend, 'POST', '/auth/deleteAccount', { token: people.tokens.ben });
    expect(bens.received.at(-1)).toMatchObject({ type: 'listen-error', code: 'permission-denied' });
  });
});
