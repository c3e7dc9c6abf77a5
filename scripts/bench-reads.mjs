// `npm run bench:reads`: opens each main screen of the web build on a fresh page load, signed in,
// against a fresh local backend, and prints what the backend served for it (document reads,
// query reads, live listens, function calls) next to the fewest reads and listens the screen
// needs for what it shows. Every load also starts the shell (the profile listener and the two
// SOS listeners), so each line's minimum includes the shell's. The minimums are those of one run
// (the reads test's table): a fresh load reads again the people an earlier screen of a run read.
//
// KIVORA_BENCH_VERBOSE=1 prints every request. Uses the browser-test build (dist/e2e-web) and
// port (KIVORA_E2E_BACKEND_PORT).
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { commit, makeFriends, personWithProfile, planWrite } from '../e2e/backendClient.mjs';
import { launchBrowser, newPhone, serveWeb, signIn, startBackend } from '../e2e/support.mjs';

const VERBOSE = process.env.KIVORA_BENCH_VERBOSE === '1';
/** A screen counts as settled once the socket has been quiet this long. */
const QUIET_MS = 1500;
const MAX_WAIT_MS = 20_000;

// The screens and what each needs beyond the shell's own (the signed-in user's profile, alerts
// naming the user, the user's own alert): the table the reads test keeps.
const TABLE = JSON.parse(
  readFileSync(new URL('../lib/testing/screenReads.json', import.meta.url), 'utf8'),
);
const { goal: GOAL, shell: SHELL_MIN } = TABLE;
const SCREENS = TABLE.screens.map((screen) => ({
  ...screen,
  url: (s) => screen.path.replace('{planId}', s.planId).replace('{squadId}', s.squadId),
}));

async function seed(backendUrl) {
  const kea = await personWithProfile(backendUrl, {
    email: 'kea@example.com',
    displayName: 'Kea',
    username: 'kea',
  });
  const tumi = await personWithProfile(backendUrl, {
    email: 'tumi@example.com',
    displayName: 'Tumi',
    username: 'tumi',
  });
  const lebo = await personWithProfile(backendUrl, {
    email: 'lebo@example.com',
    displayName: 'Lebo',
    username: 'lebo',
  });
  await makeFriends(backendUrl, tumi, kea, 'Tumi');
  await makeFriends(backendUrl, lebo, kea, 'Lebo');
  const planId = 'benchplan1';
  const inviteCode = 'BENCHAAA';
  await commit(backendUrl, kea.token, [
    planWrite(kea.user.uid, planId, { title: 'Friday dinner', inviteCode }),
  ]);
  for (const friend of [tumi, lebo]) {
    const res = await fetch(`${backendUrl}/functions/joinPlanByCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${friend.token}` },
      body: JSON.stringify({ data: { code: inviteCode } }),
    });
    if (!res.ok) throw new Error(`joining the plan failed: ${res.status} ${await res.text()}`);
  }
  // A direct room with Tumi, for the inbox: the room and Tumi's message (the backend words its
  // summary from the message).
  const pair = [kea.user.uid, tumi.user.uid].sort();
  const room = `dm__${pair[0]}__${pair[1]}`;
  await commit(backendUrl, tumi.token, [
    { kind: 'set', merge: true, path: `chats/${room}`, data: { participants: pair, kind: 'dm' } },
    {
      kind: 'set',
      path: `chats/${room}/messages/bench1`,
      data: {
        type: 'text',
        text: 'See you Friday',
        senderId: tumi.user.uid,
        senderName: 'tumi',
        timestamp: { __sv: 'serverTimestamp' },
      },
    },
  ]);
  const squadId = 'benchsquad1';
  await commit(backendUrl, kea.token, [
    {
      kind: 'set',
      path: `squads/${squadId}`,
      data: {
        name: 'Dinner club',
        emoji: '🍕',
        members: [kea.user.uid, tumi.user.uid, lebo.user.uid],
        createdBy: kea.user.uid,
        createdAt: { __sv: 'serverTimestamp' },
      },
    },
  ]);
  return { planId, inviteCode, squadId };
}

function describe(message) {
  const target =
    message.target ?? (message.query ? { query: message.query } : { doc: message.path });
  if (target.doc) return target.doc;
  const q = target.query;
  const filters = q.filters
    .map((f) => `${f.field ? f.field.join('.') : '__id__'} ${f.op} ${JSON.stringify(f.value)}`)
    .join(', ');
  return `${q.collection}${filters ? ` [${filters}]` : ''}${q.limit ? ` limit ${q.limit}` : ''}`;
}

/** Opens `url` in the signed-in page and counts requests until the socket has been quiet. */
async function measure(page, url) {
  const seen = [];
  let last = Date.now();
  const onSocket = (socket) =>
    socket.on('framesent', (frame) => {
      let message;
      try {
        message = JSON.parse(frame.payload);
      } catch {
        return;
      }
      if (['get', 'query', 'listen'].includes(message.type)) {
        seen.push({ kind: message.type, what: describe(message) });
        last = Date.now();
      }
    });
  const onRequest = (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/functions/')) {
      seen.push({ kind: 'call', what: path.slice('/functions/'.length) });
      last = Date.now();
    }
  };
  page.on('websocket', onSocket);
  page.on('request', onRequest);
  const started = Date.now();
  await page.goto(url);
  while (Date.now() - last < QUIET_MS && Date.now() - started < MAX_WAIT_MS) {
    await page.waitForTimeout(200);
  }
  page.off('websocket', onSocket);
  page.off('request', onRequest);
  const count = (kind) => seen.filter((s) => s.kind === kind).length;
  return {
    gets: count('get'),
    queries: count('query'),
    listens: count('listen'),
    calls: count('call'),
    seen,
  };
}

const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);

async function main() {
  const web = await serveWeb();
  const backend = await startBackend({ webOrigin: web.url });
  const browser = await launchBrowser();
  try {
    const seeded = await seed(backend.url);
    const { page, errors } = await newPhone(browser);
    await signIn(page, web.url, 'kea@example.com');

    const rows = [];
    for (const screen of SCREENS) {
      const result = await measure(page, web.url + screen.url(seeded));
      rows.push({ screen, result });
      if (VERBOSE) {
        console.log(`\n${screen.name}`);
        for (const s of result.seen) console.log(`  ${pad(s.kind, 7)}${s.what}`);
      }
    }

    console.log(
      `\nReads and listens per screen, each opened on a fresh load (load ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')})\n`,
    );
    console.log(
      `${pad('screen', 28)}${padLeft('gets', 5)}${padLeft('queries', 8)}${padLeft('listens', 8)}` +
        `${padLeft('served', 7)}${padLeft('min', 5)}${padLeft('ratio', 7)}${padLeft('calls', 6)}  needs`,
    );
    let met = true;
    for (const { screen, result } of rows) {
      const served = result.gets + result.queries + result.listens;
      const min = SHELL_MIN + screen.needs;
      const ratio = served / min;
      if (ratio > GOAL) met = false;
      console.log(
        `${pad(screen.name, 28)}${padLeft(result.gets, 5)}${padLeft(result.queries, 8)}` +
          `${padLeft(result.listens, 8)}${padLeft(served, 7)}${padLeft(min, 5)}` +
          `${padLeft(ratio.toFixed(2), 7)}${padLeft(result.calls, 6)}  shell + ${screen.why}`,
      );
    }
    console.log(
      `\nGoal: every screen within ${GOAL}× of its minimum: ${met ? 'met' : 'not met'}.` +
        ' Function calls are listed, not counted.',
    );
    if (errors.length > 0) console.log(`Page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
  }
}

await main();
