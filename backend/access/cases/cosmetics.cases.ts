// decorations, stickers, banners: the catalogue.
import { commit, get, pair, query, set, type AccessCase } from './types';

/**
 * One stored sticker, so the signed-in read finds a document; the list cases run without a seed.
 */
const seed = { 'stickers/s1': { url: 'https://x/s1.webp', stillUrl: 'https://x/s1.png' } };

/**
 * Reading the catalogue takes nothing more than being signed in, while a signed-in user who tries
 * to add sticker s2 is refused.
 */
export const cases: AccessCase[] = [
  ...pair(
    'a signed-in user reads a sticker',
    { as: 'dan', seed, op: get('stickers/s1') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a signed-in user lists the decorations',
    { as: 'dan', op: query('decorations') },
    'signed out',
    { as: null },
  ),
  {
    name: 'a signed-in user lists the banners',
    as: 'dan',
    op: query('banners'),
    expect: 'allowed',
  },
  {
    name: 'a user adds a sticker',
    as: 'ann',
    op: commit(set('stickers/s2', { url: 'https://x' })),
    expect: 'denied',
  },
];
