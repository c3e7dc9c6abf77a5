/** @jest-environment node */
// Attacks over the real socket and HTTP interface, as an outsider or a signed-in user would make
// them. Each one once got through.
import WebSocket from 'ws';

import { createBackend, type Backend } from '../app';
import { startServer, type RunningServer } from '../server';
import { channelAs, http, signUpPeople } from '../testing';
import { planData } from '../plans/testing';

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'eve'], { ids, tokens });
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/secret', data: planData(ids.ann, [ids.ann]) },
  ]);
});
afterEach(() => {
  backend.close();
  // Should an attack ever get through again, it must not spoil the other tests.
  for (const name of ['admins', 'polluted', 'x']) delete (Object.prototype as never)[name];
});

const proto = Object.prototype as unknown as Record<string, unknown>;

describe('reserved names in field paths and keys', () => {
  // Raw text, since an object literal cannot hold an own "__proto__" key.
  const attacks: Array<[string, string]> = [
    [
      'an update through ["__proto__", "admins"]',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["__proto__","admins"],["EVE"]]]}]}',
    ],
    [
      'an update through constructor.prototype',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["title","constructor","prototype","polluted"],1]]}]}',
    ],
    [
      'a whole set with a "__proto__" key',
      '{"type":"commit","id":2,"writes":[{"kind":"set","path":"plans/x","data":{"__proto__":{"admins":["EVE"]}}}]}',
    ],
    [
      'a merge with a deep "__proto__" key',
      '{"type":"commit","id":2,"writes":[{"kind":"set","merge":true,"path":"plans/secret","data":{"poll":{"votes":{"__proto__":{"polluted":1}}}}}]}',
    ],
    [
      'an arrayUnion value holding "__proto__"',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["votes"],{"__sv":"arrayUnion","values":[{"__proto__":{"polluted":1}}]}]]}]}',
    ],
    [
      'a query filter on "__proto__"',
      '{"type":"query","id":2,"query":{"collection":"plans","filters":[{"field":["__proto__","admins"],"op":"==","value":1}],"orderBy":[],"limit":null}}',
    ],
  ];

  test.each(attacks)('%s is refused as invalid, signed out or in', (_name, text) => {
    for (const token of [null, tokens.eve]) {
      const channel = channelAs(backend, token);
      expect(channel.raw(text.replaceAll('EVE', ids.eve))).toEqual([
        {
          type: 'error',
          id: 2,
          code: 'invalid-argument',
          message: expect.stringMatching(/cannot be used as a field name|reserved/),
        },
      ]);
      channel.close();
    }
    expect(proto.admins).toBeUndefined();
    expect(proto.polluted).toBeUndefined();
    // The private plan stays private, and the host's lock stays the host's.
    expect(
      channelAs(backend, tokens.eve).request({ type: 'get', path: 'plans/secret' }),
    ).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  test('the store refuses them too, whoever writes', () => {
    const store = backend.admin.store;
    const tries = [
      () =>
        store.commit([
          { kind: 'update', path: 'plans/secret', fields: [[['__proto__', 'admins'], 1]] },
        ]),
      () => store.commit([{ kind: 'update', path: 'plans/secret', fields: [[['prototype'], 1]] }]),
      () =>
        store.commit([
          { kind: 'set', path: 'plans/x', data: JSON.parse('{"a":{"__proto__":{"polluted":1}}}') },
        ]),
      () =>
        store.query({
          collection: 'plans',
          filters: [{ field: ['constructor'], op: '==', value: 1 }],
          orderBy: [],
          limit: null,
        }),
    ];
    for (const attempt of tries) expect(attempt).toThrow(/cannot be used as a field name/);
    expect(proto.admins).toBeUndefined();
    expect(proto.polluted).toBeUndefined();
    expect(store.get('plans/x')).toBeNull();
  });

  test('a function request with a "__proto__" key is refused as invalid', async () => {
    const response = await http(backend, 'POST', '/functions/checkUsername', {
      body: '{"data":{"username":"annie","__proto__":{"polluted":1}}}',
    });
    expect(response.status).toBe(400);
    expect(response.json.error).toMatchObject({ code: 'invalid-argument' });
  });
});

describe('deep nesting', () => {
  const nested = (depth: number, leaf: unknown = 1): unknown => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = { a: value };
    return value;
  };
  const own = () => `users/${ids.eve}/private/info`;

  test.each([
    ['2,500 maps deep', 2500],
    ['21 maps deep', 21],
  ])('a value %s is invalid input, and the channel keeps working', (_name, depth) => {
    const channel = channelAs(backend, tokens.eve);
    const reply = channel.request({
      type: 'commit',
      writes: [{ kind: 'set', path: 'freeNow/x', data: { note: nested(depth) } }],
    });
    expect(reply).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
      message: expect.stringMatching(/nested at most 20 deep/),
    });
    expect(channel.request({ type: 'get', path: own() })).toMatchObject({ type: 'result' });
  });

  test('twenty levels are still accepted by the store', () => {
    const store = backend.admin.store;
    store.commit([{ kind: 'set', path: 'deep/ok', data: { a: nested(20) as never } }]);
    expect(store.get('deep/ok')).not.toBeNull();
    expect(() =>
      store.commit([{ kind: 'set', path: 'deep/no', data: { a: nested(21) as never } }]),
    ).toThrow(/nested at most 20 deep/);
  });
});

describe('socket origins', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startServer(
      backend,
      0,
      '127.0.0.1',
      ['http://127.0.0.1:8081'],
      'http://192.168.1.5:8787',
    );
  });
  afterEach(() => server.close());

  /** Opens a socket with `origin` and says whether the backend took it. */
  function opens(origin?: string): Promise<boolean> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/socket`, {
        headers: origin ? { origin } : {},
      });
      ws.on('open', () => {
        ws.close();
        resolve(true);
      });
      ws.on('unexpected-response', (_req, res) => {
        resolve(res.statusCode === 101);
        ws.terminate();
      });
      ws.on('error', () => resolve(false));
    });
  }

  test.each<[string, string | undefined, boolean]>([
    ['a page of another site', 'http://evil.example', false],
    ['a look-alike of the web app', 'http://127.0.0.1:8082', false],
    ['the web app', 'http://127.0.0.1:8081', true],
    ["a phone's native socket (the backend's own address)", 'http://192.168.1.5:8787', true],
    ['a tool without an origin', undefined, true],
  ])('%s → opens %s', async (_name, origin, expected) => {
    expect(await opens(origin)).toBe(expected);
  });
});
