/** @jest-environment node */
// Friend-request spam: a sender who renamed themself once stacked a second request beside the
// first, and every ask after a withdrawal pushed the recipient again. One pending request per
// sender now, and its push at most once a day.
import { createBackend, type Backend } from '../app';
import { createClock, type ManualClock } from '../jobs';
import { channelAs, DAY, HOUR, remove, signUpPeople, START, union, update } from '../testing';
import type { Write } from '../store/types';

let backend: Backend;
let clock: ManualClock;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

beforeEach(async () => {
  clock = createClock({ manual: true, start: START });
  backend = createBackend({ dataDir: null, clock });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  backend.admin.store.commit(
    ['ann', 'bob', 'cat'].flatMap((name): Write[] => [
      {
        kind: 'set',
        path: `users/${ids[name]}`,
        data: { username: name, displayName: name.toUpperCase(), friends: [] },
      },
      { kind: 'set', path: `users/${ids[name]}/private/info`, data: { fcmToken: `t-${name}` } },
    ]),
  );
  await backend.settle();
});
afterEach(() => backend.close());

const commitAs = (who: string, writes: Write[]) =>
  channelAs(backend, tokens[who]).request({ type: 'commit', writes }) as { type: string };
const request = (who: string, name: string) => ({ fromId: ids[who], fromName: name });
/** The app's two-write batch: the sender's sent list and the request itself. */
const ask = (who: string, name: string) =>
  commitAs(who, [
    update(`users/${ids[who]}`, { sentRequests: union(ids.bob) }),
    update(`users/${ids.bob}`, { friendRequests: union(request(who, name)) }),
  ]);
const withdraw = (who: string, name: string) =>
  commitAs(who, [
    update(`users/${ids[who]}`, { sentRequests: remove(ids.bob) }),
    update(`users/${ids.bob}`, { friendRequests: remove(request(who, name)) }),
  ]);
const rename = (who: string, name: string) =>
  commitAs(who, [update(`users/${ids[who]}`, { displayName: name })]);
const requestsOfBob = () => backend.admin.store.get(`users/${ids.bob}`)?.data.friendRequests;
const pushesOfBob = () => backend.admin.push.outbox(ids.bob).map((p) => p.body);

describe('one pending request per sender', () => {
  test('refused: a second request under a new name beside the first', async () => {
    expect(ask('ann', 'ANN')).toMatchObject({ type: 'result' });
    expect(rename('ann', 'Annie')).toMatchObject({ type: 'result' });
    expect(ask('ann', 'Annie')).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(requestsOfBob()).toEqual([request('ann', 'ANN')]);
  });

  test('allowed: the new name once the first request is withdrawn, and another sender beside it', async () => {
    expect(ask('ann', 'ANN')).toMatchObject({ type: 'result' });
    expect(ask('cat', 'CAT')).toMatchObject({ type: 'result' });
    expect(rename('ann', 'Annie')).toMatchObject({ type: 'result' });
    expect(withdraw('ann', 'ANN')).toMatchObject({ type: 'result' });
    expect(ask('ann', 'Annie')).toMatchObject({ type: 'result' });
    expect(requestsOfBob()).toEqual([request('cat', 'CAT'), request('ann', 'Annie')]);
  });
});

describe('a request pushes its recipient at most once a day', () => {
  test('ten ask and withdraw cycles push once', async () => {
    for (let i = 0; i < 10; i++) {
      expect(ask('ann', 'ANN')).toMatchObject({ type: 'result' });
      await backend.settle();
      expect(withdraw('ann', 'ANN')).toMatchObject({ type: 'result' });
      await backend.settle();
      await clock.advance(HOUR);
    }
    expect(pushesOfBob()).toEqual(['ANN wants to be friends']);
  });

  test('a request a day later pushes again, and another sender pushes the same day', async () => {
    ask('ann', 'ANN');
    await backend.settle();
    withdraw('ann', 'ANN');
    ask('cat', 'CAT');
    await backend.settle();
    await clock.advance(DAY + HOUR);
    expect(ask('ann', 'ANN')).toMatchObject({ type: 'result' });
    await backend.settle();
    expect(pushesOfBob()).toEqual([
      'ANN wants to be friends',
      'CAT wants to be friends',
      'ANN wants to be friends',
    ]);
  });
});
