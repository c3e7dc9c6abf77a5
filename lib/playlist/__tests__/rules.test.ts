/*
 * Pins which links count as a playlist of a known service, what name a playlist shows and when a
 * stored value counts as one. The cases are plain inputs and results, with no backend or shared
 * state.
 */
import { playlistName, playlistOf, playlistServiceOf } from '../rules';

// Scheme and host match in any letter case and outer spaces are ignored, but the host must be
// exact: a port, even the default 443, a user name before it or an unlisted subdomain gives null.
test.each([
  ['https://open.spotify.com/playlist/37i9dQZF1DX0XUsuxWHRQd', 'spotify'],
  ['  https://open.spotify.com/playlist/abc  ', 'spotify'],
  ['HTTPS://OPEN.SPOTIFY.COM/playlist/abc', 'spotify'],
  ['https://spotify.link/xyz', 'spotify'],
  ['https://music.youtube.com/playlist?list=PL1', 'youtube'],
  ['https://www.youtube.com/playlist?list=PL1', 'youtube'],
  ['https://youtu.be/abc', 'youtube'],
  ['https://music.apple.com/za/playlist/pl.u-1', 'apple'],
  ['https://www.deezer.com/en/playlist/908622995', 'deezer'],
  ['https://deezer.page.link/abc', 'deezer'],
  ['https://open.spotify.com', 'spotify'],
  ['https://open.spotify.com?x#y', 'spotify'],
  // Refused:
  ['http://open.spotify.com/playlist/abc', null],
  ['https://open.spotify.com:443/playlist/abc', null],
  ['https://me@open.spotify.com/playlist/abc', null],
  ['https://evil.com/open.spotify.com', null],
  ['https://open.spotify.com.evil.com/x', null],
  ['https://studio.youtube.com/x', null],
  ['open.spotify.com/playlist/abc', null],
  ['', null],
  ['   ', null],
])('%p is %p', (link, service) => {
  expect(playlistServiceOf(link)).toBe(service);
});

// The base has 34 characters, so of(300) adds 266. With its two spaces the first link is 302 long
// and passes only because trimming comes before measuring.
test('a link of 300 characters after trimming passes; 301 does not', () => {
  const base = 'https://open.spotify.com/playlist/';
  const of = (n: number) => base + 'a'.repeat(n - base.length);
  expect(playlistServiceOf(` ${of(300)} `)).toBe('spotify');
  expect(playlistServiceOf(of(301))).toBeNull();
});

test.each([
  [{ title: 'Braai bangers', service: 'spotify' }, 'Braai bangers'],
  [{ title: '', service: 'spotify' }, 'Spotify playlist'],
  [{ title: null, service: 'apple' }, 'Apple Music playlist'],
  [{ service: 'tidal' }, 'Music'],
])('the name of %p', (playlist, name) => {
  expect(playlistName(playlist)).toBe(name);
});

// The url alone decides; service and title may be absent.
test('a stored playlist counts only with a link', () => {
  expect(playlistOf(null)).toBeNull();
  expect(playlistOf({ url: '' })).toBeNull();
  expect(playlistOf({ url: 'https://youtu.be/a' })).toEqual({ url: 'https://youtu.be/a' });
});
