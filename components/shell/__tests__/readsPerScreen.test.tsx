// The reads and listens each main screen asks the backend for when it opens, against the fewest
// it needs for what it shows: the whole app through its routes, on the in-process backend, with
// one fixed world (a user wearing a decoration, two friends, a plan of three, a direct room and a
// squad). The counts are the backend's, so a screen that adds a read or a listen fails here.
import { act, renderRouter } from 'expo-router/testing-library';
import { dmRoomId } from '../../../lib/chat/rules';
import {
  adminStore,
  completeProfile,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import type { Backend, BackendEndpoint, ClientMessage } from '../../../lib/testing/backend';
import table from '../../../lib/testing/screenReads.json';

/** The shell's own on every screen: the user's profile, alerts naming the user, the own alert. */
const { shell: SHELL, goal: GOAL, screens: SCREENS } = table;

interface World {
  me: string;
  planId: string;
  squadId: string;
}

let backend: Backend;
let world: World;
/** What the backend was asked since the screen began opening, one line each. */
const asked: string[] = [];

function describe(message: ClientMessage): string | null {
  if (message.type === 'get') return `get ${message.path}`;
  if (message.type === 'query') return `query ${message.query.collection}`;
  if (message.type !== 'listen') return null;
  const target = message.target as { doc?: string; query?: { collection: string } };
  return `listen ${target.doc ?? target.query?.collection}`;
}

const counting = (endpoint: BackendEndpoint): BackendEndpoint => ({
  handleHttp: (request) => endpoint.handleHttp(request),
  openChannel(send) {
    const channel = endpoint.openChannel(send);
    return {
      receive(text) {
        const line = describe(JSON.parse(text) as ClientMessage);
        if (line !== null) asked.push(line);
        channel.receive(text);
      },
      close: () => channel.close(),
    };
  },
});

const { seed } = adminStore(() => backend);
const SERVER_TIME = { __ts: Date.UTC(2026, 0, 10, 12) };

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined }, counting);
  const me = await signUpUser('kea@example.com');
  const [tumi, lebo] = ['tumi1', 'lebo1'];
  seed('decorations/halo', { name: 'Halo', pack: 'classic', imageUrl: 'https://x/halo.png' });
  seed('stickers/wave', { name: 'Wave', imageUrl: 'https://x/wave.png' });
  seed('banners/sunset', { name: 'Sunset', group: 'colours', colors: ['#f00', '#00f'] });
  seed(`users/${me}`, {
    ...completeProfile('Kea', 'kea'),
    friends: [tumi, lebo],
    decorationId: 'halo',
    onboardingDone: true,
    tutorialVersion: 2,
  });
  seed(`users/${tumi}`, { ...completeProfile('Tumi', 'tumi'), friends: [me] });
  seed(`users/${lebo}`, { ...completeProfile('Lebo', 'lebo'), friends: [me] });
  const planId = 'plan1';
  seed(`plans/${planId}`, {
    title: 'Friday dinner',
    createdBy: me,
    createdAt: SERVER_TIME,
    participants: [me, tumi, lebo],
    votes: [me],
    declines: [],
    requiredVotes: 3,
    status: 'pending',
    isPublic: false,
    dateTimestamp: '2026-01-16T16:30:00.000Z',
    timeZone: 'Africa/Johannesburg',
    inviteCode: 'BENCHAAA',
  });
  for (const uid of [me, tumi, lebo])
    seed(`plans/${planId}/members/${uid}`, { uid, joinedAt: SERVER_TIME });
  const dm = dmRoomId(me, tumi);
  seed(`chats/${dm}`, {
    participants: [me, tumi].sort(),
    kind: 'dm',
    lastMessage: 'See you Friday',
    lastSenderId: tumi,
    lastTimestamp: SERVER_TIME,
  });
  const squadId = 'squad1';
  seed(`squads/${squadId}`, {
    name: 'Dinner club',
    emoji: '🍕',
    members: [me, tumi, lebo],
    createdBy: me,
    createdAt: SERVER_TIME,
  });
  world = { me, planId, squadId };
  await signInAs('kea@example.com');
});
afterAll(() => stopTestBackend(backend));

/** Lets the screen open: its data arrives and any delayed work runs, until nothing more is asked. */
async function settle() {
  let quiet = 0;
  for (let step = 0; step < 100 && quiet < 10; step++) {
    const before = asked.length;
    await act(async () => {
      jest.advanceTimersByTime(200);
      await Promise.resolve();
    });
    quiet = asked.length === before ? quiet + 1 : 0;
  }
}

const urlOf = (path: string) =>
  path.replace('{planId}', world.planId).replace('{squadId}', world.squadId);

test.each(SCREENS)('$name asks for what it needs: shell + $why', async ({ path, asks, needs }) => {
  expect(asks).toBeLessThanOrEqual(GOAL * (SHELL + needs));
  asked.length = 0;
  const view = renderRouter('./routes', { initialUrl: urlOf(path) });
  await settle();
  const served = [...asked];
  view.unmount();
  await settle();
  expect(served).toHaveLength(asks);
});
