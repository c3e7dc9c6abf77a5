// The story card pictures of the web site: /og/story/{CODE}.png (the invite) and
// /og/story/recap/{CODE}.png (after the plan happened), drawn from the plan with satori and
// turned into PNG with resvg. Only plans whose invite code exists get one, and they show nothing
// that the code does not already give away: title, day, place and how many are going.
import { readFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import satori from 'satori';

import { INVITE_CODE_RE, planTitle, type Plan } from '../plans/model';
import { dateLabel, planStart, safeZone } from '../plans/time';
import type { AdminStore } from '../store/admin';
import { idList } from '../../model/ids';
import { PLANS } from '../../model/plans';

export const STORY_WIDTH = 1080;
export const STORY_HEIGHT = 1920;
const CACHE_LIMIT = 200;
const PATH_RE = /^\/og\/story\/(recap\/)?([^/]+)\.png$/;

type Node = { type: string; props: Record<string, unknown> };
const el = (type: string, style: Record<string, unknown>, children?: unknown): Node => ({
  type,
  props: { style, children },
});

let fonts: { name: string; data: Buffer; weight: 400 | 900; style: 'normal' }[] | null = null;
function loadFonts() {
  fonts ??= [
    { weight: 400 as const, file: '400Regular/Archivo_400Regular.ttf' },
    { weight: 900 as const, file: '900Black/Archivo_900Black.ttf' },
  ].map(({ weight, file }) => ({
    name: 'Archivo',
    data: readFileSync(require.resolve(`@expo-google-fonts/archivo/${file}`)),
    weight,
    style: 'normal' as const,
  }));
  return fonts;
}

export interface StoryFacts {
  recap: boolean;
  title: string;
  day: string;
  place: string;
  going: number;
  code: string;
}

/** What the card shows of a plan. */
export function storyFacts(plan: Plan, code: string, recap: boolean): StoryFacts {
  const start = planStart(plan);
  const stored = typeof plan.date === 'string' ? plan.date.trim() : '';
  const day = stored || (start === null ? '' : dateLabel(start, safeZone(plan.timeZone)));
  return {
    recap,
    title: planTitle(plan).slice(0, 80),
    day,
    place: typeof plan.location === 'string' ? plan.location.slice(0, 150) : '',
    going: idList(plan.votes).length,
    code,
  };
}

function card(f: StoryFacts): Node {
  const line = (text: string, size: number, weight = 400, opacity = 1) =>
    el('div', { fontSize: size, fontWeight: weight, opacity, lineHeight: 1.15 }, text);
  const facts = [f.day, f.place].filter((s) => s !== '');
  return el(
    'div',
    {
      width: STORY_WIDTH,
      height: STORY_HEIGHT,
      display: 'flex',
      flexDirection: 'column',
      padding: 96,
      color: '#ffffff',
      fontFamily: 'Archivo',
      backgroundImage: 'linear-gradient(160deg, #1b1035 0%, #3b1d6e 55%, #ff5a5f 100%)',
    },
    [
      line('KIVORA', 56, 900, 0.9),
      el('div', { flexGrow: 1 }),
      el('div', { display: 'flex', flexDirection: 'column', gap: 36 }, [
        line(f.recap ? 'IT HAPPENED' : "YOU'RE INVITED", 44, 900, 0.75),
        line(f.title, 120, 900),
        ...facts.map((fact) => line(fact, 52, 400, 0.9)),
        line(
          f.recap
            ? `${f.going} ${f.going === 1 ? 'person' : 'people'} went`
            : `${f.going} going so far`,
          52,
          400,
          0.9,
        ),
      ]),
      el('div', { flexGrow: 1 }),
      el('div', { display: 'flex', flexDirection: 'column', gap: 16, marginBottom: 160 }, [
        line(f.recap ? 'Make the next one happen' : 'Join with the code', 44, 400, 0.85),
        line(f.code, 110, 900),
      ]),
    ],
  );
}

export async function renderStory(facts: StoryFacts): Promise<Uint8Array> {
  const svg = await satori(card(facts) as never, {
    width: STORY_WIDTH,
    height: STORY_HEIGHT,
    fonts: loadFonts(),
  });
  return new Resvg(svg, { fitTo: { mode: 'width', value: STORY_WIDTH } }).render().asPng();
}

export interface StoryPictures {
  /** The picture at a story path, or null when the path names no plan's invite code. */
  picture(path: string): Promise<Uint8Array | null>;
}

/** Pictures drawn on demand and kept while the plan's facts stay the same. */
export function createStoryPictures(store: AdminStore): StoryPictures {
  const cache = new Map<string, Promise<Uint8Array>>();
  return {
    async picture(path) {
      const match = PATH_RE.exec(path);
      if (!match || !INVITE_CODE_RE.test(match[2])) return null;
      const code = match[2];
      const [plan] = await store.query({
        collection: PLANS,
        filters: [{ field: ['inviteCode'], op: '==', value: code }],
        orderBy: [],
        limit: 1,
      });
      if (!plan) return null;
      const facts = storyFacts(plan.data, code, match[1] !== undefined);
      const key = JSON.stringify(facts);
      let drawn = cache.get(key);
      if (!drawn) {
        drawn = renderStory(facts);
        drawn.catch(() => cache.delete(key));
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
        cache.set(key, drawn);
      }
      return drawn;
    },
  };
}
