/** @jest-environment node */
// SOS links are read by the two people they join; nobody writes them through these rules yet.
// Each refused row has an allowed twin that differs only in what the refusal names.
import { createBackend, type Backend } from '../../app';
import { requestOnce, signUpPeople } from '../../testing';

let backend: Backend;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};
let linkPath: string;

beforeEach(async () => {
  backend = createBackend({ dataDir: null, jobs: [] });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  linkPath = `sosLinks/${ids.ann}__${ids.bob}`;
  backend.admin.store.commit([
    {
      kind: 'set',
      path: linkPath,
      data: { ownerId: ids.ann, contactId: ids.bob, status: 'pending', contactName: 'Bob' },
    },
  ]);
});
afterEach(() => backend.close());

const as = (who: string, message: Record<string, unknown>) =>
  requestOnce(backend, tokens[who], message);
const byField = (field: string, value: string) => ({
  type: 'query',
  query: {
    collection: 'sosLinks',
    filters: [{ field: [field], op: '==', value }],
    orderBy: [],
    limit: null,
  },
});

test.each([
  ['the owner reads it', 'ann', 'result'],
  ['the contact reads it', 'bob', 'result'],
  ['someone else reads it', 'cat', 'error'],
])('%s', (_name, who, type) => {
  expect(as(who, { type: 'get', path: linkPath }).type).toBe(type);
});

test.each([
  ['own links as owner', 'ann', 'ownerId', 'ann', 'result'],
  ['another owner’s links', 'cat', 'ownerId', 'ann', 'error'],
  ['links naming oneself as contact', 'bob', 'contactId', 'bob', 'result'],
  ['links naming another contact', 'cat', 'contactId', 'bob', 'error'],
])('query of %s', (_name, who, field, whose, type) => {
  expect(as(who, byField(field, ids[whose])).type).toBe(type);
});

test('the owner cannot write a link through these rules', () => {
  const reply = as('ann', {
    type: 'commit',
    writes: [{ kind: 'update', path: linkPath, fields: [[['status'], 'accepted']] }],
  });
  expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});
