/** @jest-environment node */
// The deploy bundle builds, loads in a plain Node process as Cloud Functions loads it, and
// declares what firebase-tools reads from it: every callable under the name the app calls, the
// triggers of every path pattern, every job on its schedule.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { allFunctions } from '../../../backend/functions';
import { allJobs } from '../../../backend/jobs';
import { allTriggers } from '../../../backend/triggers';
import { scheduleOf, triggerName } from '../cloudFunctions';

const root = join(__dirname, '../../..');
/**
 * Several triggers can watch the same path, and they deploy together as one function. The Set
 * reduces them to distinct patterns; a repeated one would put its name twice in the expected list
 * below, while the keys of `endpoints` are unique.
 */
const patterns = [...new Set(allTriggers.map((t) => t.pattern))];

/**
 * The part of each export's `__endpoint` that the tests read. The fields are optional because
 * which trigger field is present depends on the kind of function.
 */
interface Endpoint {
  callableTrigger?: object;
  eventTrigger?: { eventType: string; eventFilterPathPatterns: { document: string } };
  scheduleTrigger?: { schedule: string };
  secretEnvironmentVariables?: Array<{ key: string }>;
}

let out: string;
let endpoints: Record<string, Endpoint>;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'kivora-functions-'));
  // A failing build makes `execFileSync` throw, so the suite stops here instead of testing an
  // absent bundle.
  execFileSync('node', [join(root, 'functions/build.mjs'), '--out', out], { stdio: 'pipe' });
  // A separate process loads the bundle, so Jest's module resolution and transforms play no part.
  // Its stdout is parsed whole as JSON below, so a bundle that prints to stdout while loading
  // would break the parse.
  const listing = execFileSync(
    'node',
    [
      '-e',
      `const m = require(${JSON.stringify(join(out, 'index.js'))});
       process.stdout.write(JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.__endpoint]))));`,
    ],
    {
      // The packages come from the project's node_modules, as npm installs them beside the bundle.
      env: { ...process.env, NODE_PATH: join(root, 'node_modules'), GCLOUD_PROJECT: 'demo-kivora' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  endpoints = JSON.parse(listing.toString()) as Record<string, Endpoint>;
}, 60_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

test('one Cloud Function per callable, triggered path and job, and nothing else', () => {
  // Both sides are sorted, so declaration order does not matter, but a missing, extra or doubly
  // used name fails.
  expect(Object.keys(endpoints).sort()).toEqual(
    [
      ...allFunctions.map((d) => d.name),
      ...patterns.map(triggerName),
      ...allJobs.map((d) => d.name),
    ].sort(),
  );
});

test('callables, triggers and jobs are declared as such', () => {
  for (const { name } of allFunctions) expect(endpoints[name].callableTrigger).toEqual({});
  for (const pattern of patterns)
    expect(endpoints[triggerName(pattern)].eventTrigger).toMatchObject({
      eventType: 'google.cloud.firestore.document.v1.written',
      eventFilterPathPatterns: { document: pattern },
    });
  for (const { name, everyMs } of allJobs)
    expect(endpoints[name].scheduleTrigger?.schedule).toBe(scheduleOf(everyMs));
});

test('the outside services keys are secrets of every function', () => {
  // `toEqual` on the mapped keys checks their order and number too, and a function without secrets
  // yields undefined and fails.
  for (const endpoint of Object.values(endpoints))
    expect(endpoint.secretEnvironmentVariables?.map((s) => s.key)).toEqual([
      'KIVORA_PLACES_KEY',
      'KIVORA_GIF_KEY',
      'KIVORA_EXPO_ACCESS_TOKEN',
    ]);
});

// The schedule counts whole minutes: 90,000 ms is 1.5 minutes and becomes 2, and 1,000 ms becomes
// 1 rather than 0.
test.each([
  [5 * 60_000, 'every 5 minutes'],
  [60 * 60_000, 'every 60 minutes'],
  [90_000, 'every 2 minutes'],
  [1_000, 'every 1 minutes'],
])('a job every %i ms runs %s', (everyMs, schedule) => {
  expect(scheduleOf(everyMs)).toBe(schedule);
});

// Wildcard segments leave no trace in the name: `plans/{planId}/members/{uid}` keeps `plans` and
// `members`, capitalised between `on` and `Written`.
test.each([
  ['plans/{planId}', 'onPlansWritten'],
  ['plans/{planId}/members/{uid}', 'onPlansMembersWritten'],
  ['users/{uid}/private/info', 'onUsersPrivateInfoWritten'],
])('the triggers on %s deploy as %s', (pattern, name) => {
  expect(triggerName(pattern)).toBe(name);
});
