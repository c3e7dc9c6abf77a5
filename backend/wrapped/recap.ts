// The yearly recap: the plans that actually happened in a person's year, worked out from the plans
// they attended, and the December feed entry that tells them it is ready.
import { randomId } from '../random';
import { notifyUser } from '../plans/notify';
import { membersOf } from '../plans/lock';
import { type Plan } from '../plans/model';
import { answersOf, attendeesOf, weekOf, weekStreaks } from '../plans/outcome';
import { localTime, monthName, planStart, zoneOf } from '../plans/time';
import type { Services } from '../services';
import { readSettings } from '../settings';
import type { DocData } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap } from '../store/values';
import type { WrappedResult } from '../../model/wrapped';
import { userDisplayName, userPath } from '../../model/users';
import { momentsCollection, PLANS } from '../../model/plans';
import { squadPath } from '../../model/squads';
import { wrappedCardPath, wrappedSentPath } from '../../model/wrapped';

const TOP_PEOPLE = 3;

/** The recap year when none is asked for: this year, or last year from 1 to 15 January. */
export function defaultRecapYear(now: number, zone: string): number {
  const [year, month, day] = localTime(now, zone).day.split('-').map(Number);
  return month === 1 && day <= 15 ? year - 1 : year;
}

/** Those who were there, by their answers to whether it happened. */
const attendeesIn = async (store: AdminStore, planId: string, plan: Plan) =>
  attendeesOf(plan, answersOf(plan, await membersOf(store, planId)));

interface Attended {
  id: string;
  plan: Plan;
  start: number;
  people: string[];
}

/** The happened plans the person attended that started in `year` (their zone), by start. */
export async function attendedPlans(
  store: AdminStore,
  uid: string,
  year: number,
  zone: string,
): Promise<Attended[]> {
  const docs = await store.query({
    collection: PLANS,
    filters: [{ field: ['participants'], op: 'array-contains', value: uid }],
    orderBy: [],
    limit: null,
  });
  const attended: Attended[] = [];
  for (const doc of docs) {
    const start = planStart(doc.data);
    if (doc.data.happened !== 'yes' || start === null) continue;
    if (Number(localTime(start, zone).day.slice(0, 4)) !== year) continue;
    const people = await attendeesIn(store, doc.id, doc.data);
    if (people.includes(uid)) attended.push({ id: doc.id, plan: doc.data, start, people });
  }
  return attended.sort((a, b) => a.start - b.start);
}

/** The most frequent key, earliest seen on a tie. */
function top<K>(counts: Map<K, number>): [K, number] | null {
  let best: [K, number] | null = null;
  for (const entry of counts) if (!best || entry[1] > best[1]) best = entry;
  return best;
}

const bump = <K>(counts: Map<K, number>, key: K) => counts.set(key, (counts.get(key) ?? 0) + 1);

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function placeKey(plan: Plan): string | null {
  const place = plan.place;
  if (isMap(place) && text(place.placeId) !== '') return `id:${text(place.placeId)}`;
  const location = text(plan.location).toLowerCase();
  return location === '' ? null : `text:${location}`;
}

async function photosOf(store: AdminStore, planId: string, plan: Plan): Promise<number> {
  const moments = (
    await store.query({
      collection: momentsCollection(planId),
      filters: [],
      orderBy: [],
      limit: null,
    })
  ).length;
  return moments + (Array.isArray(plan.photos) ? plan.photos.length : 0);
}

/** The recap card's link; its code is drawn once per person and year. */
async function shareUrlFor(store: AdminStore, uid: string, year: number): Promise<string> {
  const path = wrappedCardPath(uid, year);
  // Two recaps asked at once must not each draw one: the link handed out first would break.
  const code = await store.runTransaction(async (tx) => {
    const stored = (await tx.get(path))?.data?.code;
    if (typeof stored === 'string') return stored;
    const drawn = randomId(12);
    tx.set(path, { uid, year, code: drawn });
    return drawn;
  });
  return `${readSettings().webBaseUrl}/og/story/recap/${code}.png`;
}

export async function wrappedFor(
  services: Pick<Services, 'store'>,
  uid: string,
  year: number,
): Promise<WrappedResult> {
  const { store } = services;
  const zone = await zoneOf(store, uid);
  const plans = await attendedPlans(store, uid, year, zone);
  const people = new Map<string, number>();
  const squads = new Map<string, number>();
  const categories = new Map<string, number>();
  const months = new Map<number, number>();
  const places = new Set<string>();
  let photos = 0;
  for (const { id, plan, start, people: attendees } of plans) {
    for (const other of attendees) if (other !== uid) bump(people, other);
    if (text(plan.squadId) !== '') bump(squads, text(plan.squadId));
    if (text(plan.category) !== '') bump(categories, text(plan.category));
    bump(months, Number(localTime(start, zone).day.slice(5, 7)) - 1);
    const place = placeKey(plan);
    if (place) places.add(place);
    photos += await photosOf(store, id, plan);
  }

  const nameOf = async (id: string) =>
    userDisplayName((await store.get(userPath(id)))?.data ?? null);
  const topPeople: WrappedResult['topPeople'] = [];
  for (const [id, count] of [...people].sort((a, b) => b[1] - a[1]).slice(0, TOP_PEOPLE))
    topPeople.push({ uid: id, name: await nameOf(id), plans: count });

  const result: WrappedResult = {
    year,
    happened: plans.length,
    longestWeekStreak: weekStreaks(new Set(plans.map((p) => weekOf(p.start, zone))), 0).best,
    places: places.size,
    photos,
    people: people.size,
    topPeople,
    shareUrl: await shareUrlFor(store, uid, year),
  };
  const squad = top(squads);
  const squadName = squad ? text((await store.get(squadPath(squad[0])))?.data?.name) : '';
  if (squad && squadName !== '') result.topSquad = { name: squadName, plans: squad[1] };
  const category = top(categories);
  if (category) result.topCategory = category[0];
  const month = top(new Map([...months].sort((a, b) => a[0] - b[0])));
  if (month) result.busiestMonth = { name: monthName(month[0]), plans: month[1] };
  if (plans.length > 0) {
    result.first = { title: text(plans[0].plan.title) };
    result.last = { title: text(plans[plans.length - 1].plan.title) };
  }
  return result;
}

/**
 * From 1 December, once per person and year: "wrapped" to everyone who attended a plan that
 * happened that year. A server that was down on the first sends it on its next run in December.
 */
export async function sendWrappedEntries(services: Services): Promise<void> {
  const { store } = services;
  const now = services.now();
  const people = new Set<string>();
  for (const doc of await store.query({
    collection: PLANS,
    filters: [{ field: ['happened'], op: '==', value: 'yes' }],
    orderBy: [],
    limit: null,
  }))
    for (const uid of await attendeesIn(store, doc.id, doc.data)) people.add(uid);
  for (const uid of people) {
    const [year, month] = localTime(now, await zoneOf(store, uid))
      .day.split('-')
      .map(Number);
    if (month !== 12) continue;
    const marker = wrappedSentPath(uid, year);
    if (await store.get(marker)) continue;
    if ((await attendedPlans(store, uid, year, await zoneOf(store, uid))).length === 0) continue;
    await store.commit([{ kind: 'set', path: marker, data: { uid, year } as DocData }]);
    await notifyUser(services, uid, {
      type: 'wrapped',
      title: `Your ${year} in plans is ready`,
      body: 'See the plans that actually happened this year.',
    });
  }
}
