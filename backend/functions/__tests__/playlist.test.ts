/** @jest-environment node */
// playlistInfo: titles and covers through the services' oEmbed endpoints (a stand-in server
// here), only for links of the four services; any failure answers nothing.
import { createServer, type Server } from 'node:http';
import { fetch as undiciFetch } from 'undici';

import { createBundledOutside } from '../../outside';
import type { Fetch } from '../../outside/fetch';
import { createOembedPlaylists } from '../../outside/oembed';
import { readSettings } from '../../settings';
import { planWorld, type PlanWorld } from '../../testing';

/**
 * The cast only bridges two differing fetch types. Requests really travel over the local network
 * to the server started below.
 */
const wire = undiciFetch as unknown as Fetch;
let server: Server;
let endpoint: string;
let asked: string[];
/**
 * Read by the server at the moment of each request, so a test can change the reply after the setup
 * has run.
 */
let answer: { status: number; body: string };
let w: PlanWorld;

beforeEach(async () => {
  asked = [];
  answer = {
    status: 200,
    body: JSON.stringify({
      type: 'rich',
      title: '  Braai bangers ',
      thumbnail_url: 'https://image-cdn.example/cover.jpg',
      provider_name: 'Spotify',
    }),
  };
  // Records the raw path and query before replying, so tests can check both how a link was encoded
  // and that nothing was asked at all.
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port. The endpoint can be put together only once the server
  // is listening, because the number is not known before.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  endpoint = `http://127.0.0.1:${(server.address() as { port: number }).port}/oembed`;
  const outside = createBundledOutside();
  // Put in place before the world is created with these providers. Only Spotify and YouTube have
  // an endpoint, which leaves the other services for the test of a missing one.
  outside.playlists = createOembedPlaylists({ spotify: endpoint, youtube: endpoint }, wire);
  w = await planWorld(['ann'], {}, outside);
});
afterEach(async () => {
  w.close();
  // Waits until the server has really closed, so nothing of it carries over into the next test.
  await new Promise((ok) => server.close(ok));
});

const info = (url: string) => w.call('ann', 'playlistInfo', { url });
const LINK = 'https://open.spotify.com/playlist/37i9dQZF1DX0XUsuxWHRQd';

test('the title and cover of a Spotify link, asked of its endpoint with the link encoded', async () => {
  const reply = await info(`  ${LINK} `);
  // The title was sent with blanks around it and must come back trimmed.
  expect(reply.json.result).toEqual({
    title: 'Braai bangers',
    image: 'https://image-cdn.example/cover.jpg',
  });
  // The blanks around the pasted link are gone before it is encoded, and exactly one request was
  // made.
  expect(asked).toEqual([`/oembed?url=${encodeURIComponent(LINK)}&format=json`]);
});

// The title and the cover are judged separately, so a bad or missing one does not cost the other.
test.each([
  [
    'a cover that is not https',
    { title: 'X', thumbnail_url: 'javascript:alert(1)' },
    { title: 'X' },
  ],
  ['no title', { thumbnail_url: 'https://i.example/c.jpg' }, { image: 'https://i.example/c.jpg' }],
  ['not a record', 'null', {}],
])('an answer with %s', async (_, body, result) => {
  // A string is sent as it stands, which lets a row answer with valid JSON that is not an object.
  answer = { status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
  expect((await info(LINK)).json.result).toEqual(result);
});

test('a refusal or a broken answer gives nothing', async () => {
  answer = { status: 404, body: '{}' };
  expect((await info(LINK)).json.result).toEqual({});
  // The JSON is cut off in the middle, so parsing fails despite status 200. The caller still gets
  // an empty result and no error.
  answer = { status: 200, body: '{"title":' };
  expect((await info(LINK)).json.result).toEqual({});
});

test('a service without an endpoint is asked nothing', async () => {
  // The link belongs to a supported service, so it is accepted; it just yields nothing.
  expect((await info('https://music.apple.com/za/playlist/pl.1')).json.result).toEqual({});
  expect(asked).toEqual([]);
});

// Being on the right host is not enough: the first link fails for its plain http scheme and the
// second for its explicit port. The third is on a foreign host.
test.each([
  'http://open.spotify.com/playlist/1',
  'https://open.spotify.com:8443/playlist/1',
  'https://evil.example/playlist/1',
])('%s is refused before anything is asked', async (url) => {
  const reply = await info(url);
  expect(reply.status).toBe(400);
  expect(reply.json.error.message).toBe(
    'Paste a Spotify, YouTube, Apple Music or Deezer playlist link',
  );
  expect(asked).toEqual([]);
});

test('previews are a backend setting, off unless turned on; the forecast is MET Norway’s', () => {
  expect(readSettings({}).playlistPreviews).toBe('off');
  expect(readSettings({ KIVORA_PLAYLIST_PREVIEWS: 'oembed' }).playlistPreviews).toBe('oembed');
  expect(readSettings({}).weather).toBe('metno');
  expect(readSettings({}).weatherUserAgent).toBe('Kivora/1.0 (+https://kivora.app)');
});
