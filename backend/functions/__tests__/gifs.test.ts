/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { createBundledOutside, createOutside } from '../../outside';
import { BUNDLED_GIFS } from '../../outside/gifs';
import type { Outside } from '../../outside/types';
import { readSettings } from '../../settings';
import { http, signUp } from '../../testing';

let backend: Backend;
let token: string;
let outside: Outside;

/**
 * Exactly as long as the setting demands, and easy to search for in a reply.
 */
const KEY = 'k'.repeat(64);

/**
 * Called by each group's beforeEach with its own outside, so the same requests run against the
 * bundled set or the service. The log is silenced because one case fails on purpose.
 */
async function start(with_: Outside) {
  outside = with_;
  backend = createBackend({ dataDir: null, outside, log: () => undefined });
  token = (await signUp(backend, 'ann@example.com')).token;
}
afterEach(() => backend.close());

/**
 * The default is read at each call, so it is the token of the current test. To call signed out,
 * pass an empty string: undefined would bring the default back.
 */
const call = (name: string, data: unknown, as: string | undefined = token) =>
  http(backend, 'POST', `/functions/${name}`, { json: { data }, token: as });

/**
 * Links are absolute, but only their path and query are used: the request goes straight to the
 * backend under test, whatever host the link names.
 */
async function download(link: string) {
  const url = new URL(link);
  return http(backend, 'GET', url.pathname, { query: Object.fromEntries(url.searchParams) });
}

describe('without a GIF service key: the bundled set', () => {
  beforeEach(() => start(createBundledOutside()));

  test('trending gives the set in its order, a page at a time, in the service’s answer form', async () => {
    const reply = await call('trendingGifs', { perPage: 5 });
    expect(reply.status).toBe(200);
    const { result, data } = reply.json.result;
    expect(result).toBe(true);
    expect(data.data.map((g: { id: string }) => g.id)).toEqual(
      BUNDLED_GIFS.slice(0, 5).map((g) => g.id),
    );
    // Sorted first, so the check is on which four sizes exist and not on the order of the keys.
    expect(Object.keys(data.data[0].file).sort()).toEqual(['hd', 'md', 'sm', 'xs']);
    expect(data.data[0].file.md).toEqual({
      gif: { url: expect.any(String), width: 140, height: 140 },
      jpg: { url: expect.any(String), width: 140, height: 140 },
    });
  });

  test('a search matches tags; every link downloads the GIF or its still frame', async () => {
    // The search is in capitals and still finds the tag, so case does not matter. Only one bundled
    // GIF carries it, hence the empty rest.
    const reply = await call('searchGifs', { q: 'LOVE', perPage: 24 });
    const [heart, ...rest] = reply.json.result.data.data;
    expect(heart.id).toBe('heart-beat');
    expect(rest).toEqual([]);
    const gif = await download(heart.file.hd.gif.url);
    expect(gif.headers['content-type']).toBe('image/gif');
    // The first six bytes of a GIF file are its signature, so this proves the content and not just
    // the header.
    expect(Buffer.from(gif.body).subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // The still sits under `jpg` because the service's answer form has that slot, but the bundled
    // file is a PNG. Go by the content type, not by the field name.
    const still = await download(heart.file.hd.jpg.url);
    expect(still.headers['content-type']).toBe('image/png');
    // Asked again, the stored files keep their links.
    const again = await call('searchGifs', { q: 'heart', perPage: 24 });
    // Another word that leads to the same GIF must give the same link, so a repeated search does
    // not store the file a second time under a new one.
    expect(again.json.result.data.data[0].file.hd.gif.url).toBe(heart.file.hd.gif.url);
  });

  // Finding nothing is a normal answer with an empty list; a blank text or 500 per page is refused
  // as a bad request before any search.
  test.each([
    ['a word that matches nothing', { q: 'zzzz', perPage: 24 }, 200],
    ['a blank search', { q: '   ', perPage: 24 }, 400],
    ['too many per page', { q: 'party', perPage: 500 }, 400],
  ])('%s', async (_, data, status) => {
    const reply = await call('searchGifs', data);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json.result.data.data).toEqual([]);
  });

  test('signed out, nothing is answered', async () => {
    expect((await call('trendingGifs', { perPage: 24 }, '')).status).toBe(401);
  });
});

test('the key is a backend setting of 64 letters and digits, off by default', () => {
  expect(readSettings({}).gifKey).toBeNull();
  expect(readSettings({ KIVORA_GIF_KEY: KEY }).gifKey).toBe(KEY);
  // A malformed key stops the settings from being read at all, instead of quietly counting as no
  // key.
  expect(() => readSettings({ KIVORA_GIF_KEY: 'short' })).toThrow(/64 letters and digits/);
});

describe('with a key: the GIF service, through the backend', () => {
  // fakeFetch holds on to this very array, so it is emptied through its length between tests and
  // never replaced.
  const asked: string[] = [];
  let body: unknown;
  let status = 200;
  // Body and status are read when the request is made, so a test can still change them after the
  // backend has started.
  const fakeFetch = async (url: string) => {
    asked.push(url);
    return new Response(JSON.stringify(body), { status });
  };

  beforeEach(async () => {
    asked.length = 0;
    status = 200;
    // An answer with mixed faults: a numeric id, a width given as text, a link to a foreign host
    // beside a good one, and an item whose only link is a script.
    body = {
      result: true,
      data: {
        data: [
          {
            id: 7,
            slug: 'dance-7',
            file: {
              hd: { gif: { url: 'https://static.klipy.com/7-hd.gif', width: '498', height: 280 } },
              sm: {
                gif: { url: 'https://evil.example/7.gif', width: 1, height: 1 },
                jpg: { url: 'https://static.klipy.com/7-sm.jpg', width: 90, height: 50 },
              },
            },
          },
          { id: 8, file: { hd: { gif: { url: 'javascript:alert(1)' } } } },
        ],
      },
    };
    await start(
      createOutside(
        {
          placesProvider: 'bundled',
          placesKey: null,
          gifApiBase: 'https://api.klipy.com/api/v1',
          gifKey: KEY,
        },
        fakeFetch as never,
      ),
    );
  });

  test('the key is a path segment of the backend’s request and the text an encoded parameter', async () => {
    // The text holds path and query characters on purpose. Pasted in raw, it could climb to
    // another endpoint or add a second rating.
    await call('searchGifs', { q: '../trending?rating=r&x', perPage: 24 });
    const url = new URL(asked[0]);
    expect(url.origin + url.pathname).toBe(`https://api.klipy.com/api/v1/${KEY}/gifs/search`);
    // searchParams decodes the values, so the whole text coming back as one `q` shows it was
    // encoded. The rating is set by the backend, and the page is 1 because the call named none.
    expect([...url.searchParams]).toEqual([
      ['rating', 'g'],
      ['q', '../trending?rating=r&x'],
      ['per_page', '24'],
      ['page', '1'],
    ]);
    await call('trendingGifs', { perPage: 24 });
    expect(asked[1]).toBe(`https://api.klipy.com/api/v1/${KEY}/gifs/trending?rating=g&per_page=24`);
  });

  test('only the service’s own https links reach the app; an item without any is dropped', async () => {
    const reply = await call('trendingGifs', { perPage: 24 });
    // The id becomes text and the width '498' a number. In `sm` only the GIF on the foreign host
    // goes and the still stays; item 8 loses its one link and with it its place in the list.
    expect(reply.json.result.data.data).toEqual([
      {
        id: '7',
        slug: 'dance-7',
        file: {
          hd: { gif: { url: 'https://static.klipy.com/7-hd.gif', width: 498, height: 280 } },
          sm: { jpg: { url: 'https://static.klipy.com/7-sm.jpg', width: 90, height: 50 } },
        },
      },
    ]);
    // The key is part of the address the backend asks, so the reply is searched as a whole to be
    // sure it does not travel on to the app.
    expect(JSON.stringify(reply.json)).not.toContain(KEY);
  });

  // Each row changes the shared status or body inside the test, after beforeEach has reset them. A
  // failing service is reported as unavailable, 503; a well-formed answer with a false result
  // counts as finding nothing.
  test.each([
    ['an error status', () => (status = 500), 503],
    ['an answer whose result is false', () => (body = { result: false, data: { data: [] } }), 200],
  ])('%s', async (_, arrange, code) => {
    arrange();
    const reply = await call('searchGifs', { q: 'party', perPage: 24 });
    expect(reply.status).toBe(code);
    if (code === 200) expect(reply.json.result.data.data).toEqual([]);
    else expect(reply.json.error.code).toBe('functions/unavailable');
  });
});
