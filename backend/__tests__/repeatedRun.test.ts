/** @jest-environment node */
// A trigger run repeated after a crash (its effects committed, the run not yet marked done) once
// folded the same direct message into the other person's feed entry twice. Each effect now
// counts its event once; pushes were already sent once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBackend, type Backend } from '../app';
import { allTriggers, type TriggerDefinition } from '../triggers';
import { channelAs, signUpPeople } from '../testing';
import type { Write } from '../store/types';
import { MESSAGE_PATTERN } from '../../model/chat';

let dataDir: string;
let backend: Backend | null = null;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kivora-repeat-'));
});
afterEach(() => {
  backend?.close();
  backend = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/** A trigger that stops the backend the first time a message is told: a crash mid-run. */
function crashOnce(): TriggerDefinition {
  let crashed = false;
  return {
    name: 'crash',
    pattern: MESSAGE_PATTERN,
    handler() {
      if (crashed) return;
      crashed = true;
      backend!.close();
    },
  };
}

const message = (room: string, id: string, text: string): Write => ({
  kind: 'set',
  path: `chats/${room}/messages/${id}`,
  data: {
    type: 'text',
    text,
    senderId: ids.ann,
    senderName: 'ANN',
    timestamp: { __sv: 'serverTimestamp' },
  },
});

async function world(triggers: TriggerDefinition[]) {
  backend = createBackend({ dataDir, triggers });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
  backend.admin.store.commit(
    ['ann', 'bob'].flatMap((name): Write[] => [
      {
        kind: 'set',
        path: `users/${ids[name]}`,
        data: {
          username: name,
          displayName: name.toUpperCase(),
          friends: [ids[name === 'ann' ? 'bob' : 'ann']],
        },
      },
      { kind: 'set', path: `users/${ids[name]}/private/info`, data: { fcmToken: `t-${name}` } },
    ]),
  );
  await backend.settle();
  return `dm__${[ids.ann, ids.bob].sort().join('__')}`;
}

const entryOf = (room: string) =>
  backend!.admin.store.get(`users/${ids.bob}/notifications/dm-${room}`)?.data;

test('a repeated run folds its message once and pushes it once', async () => {
  const room = await world([...allTriggers, crashOnce()]);
  const sent = channelAs(backend!, tokens.ann).request({
    type: 'commit',
    writes: [message(room, 'm1', 'hello')],
  });
  expect(sent).toMatchObject({ type: 'result' });
  // The run stops after its effects, before it is marked done: the restart runs it again.
  await backend!.settle();
  backend = createBackend({ dataDir, triggers: allTriggers });
  await backend.settle();
  expect(entryOf(room)).toMatchObject({ count: 1, body: 'hello', read: false });
  expect(backend.admin.push.outbox(ids.bob)).toHaveLength(1);
});

test('two messages fold as two, each counted once', async () => {
  const room = await world(allTriggers);
  for (const [id, text] of [
    ['m1', 'hello'],
    ['m2', 'again'],
  ]) {
    const sent = channelAs(backend!, tokens.ann).request({
      type: 'commit',
      writes: [message(room, id, text)],
    });
    expect(sent).toMatchObject({ type: 'result' });
    await backend!.settle();
  }
  expect(entryOf(room)).toMatchObject({ count: 2, body: 'again' });
  expect(backend!.admin.push.outbox(ids.bob)).toHaveLength(2);
});
