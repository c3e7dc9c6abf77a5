// `npm run bench:live`: how long a live update takes to be drawn in the browser, from the socket
// frame that brings it to the page painted with it. Two browser contexts (Amara and Bongani, on
// the web build the browser tests use, against a fresh backend): Bongani answers a plan ("I'm in",
// then "Can't make it") while Amara watches its vote bar, then writes in their direct room while
// Amara watches the chat. Prints the median of KIVORA_BENCH_RUNS (default 20) for each, in
// Chromium as it is and with the CPU throttled four times (a phone's budget).
//
// Chromium runs without its frame-rate limit, so that a frame is drawn as soon as there is
// something to draw: the times are the page's own work, not the wait for the next display frame.
// Changes come a second apart, after the last one's animations have ended, as people's do.
import { loadavg } from 'node:os';
import { amaraAndBongani, commit, planWrite } from '../e2e/backendClient.mjs';
import { launchBrowser, newPhone, serveWeb, signIn, startBackend } from '../e2e/support.mjs';

const RUNS = Number(process.env.KIVORA_BENCH_RUNS ?? 20);
const THROTTLE = 4;
const PAUSE_MS = 1000;
const DRAWN_WITHIN_MS = 15_000;
const GOALS = { plain: 8, throttled: 25 };

// In the watching page: each socket frame's arrival, and the moment a watched change is painted.
const WATCH_SCRIPT = `
  window.__frames = [];
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      // Before the app's own handler: the frame's arrival, not its handling.
      this.addEventListener('message', () => window.__frames.push(performance.now()));
    }
  };
  /** Resolves with [frame arrival, painted] once test() holds after a change of the page. */
  window.__paintedWhen = (test) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        const changed = performance.now();
        const arrival = window.__frames.filter((t) => t <= changed).at(-1);
        // After the next frame's paint: a task posted from its animation frame callback.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve([arrival, performance.now()]);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function watcher(browser, web, email) {
  const phone = await newPhone(browser);
  await phone.context.addInitScript(WATCH_SCRIPT);
  await signIn(phone.page, web.url, email);
  return phone;
}

/** Times one change: `act` makes it on the other phone; `test` (in the page) sees it drawn. */
async function timeChange(page, test, act) {
  await page.waitForTimeout(PAUSE_MS);
  const painted = page.evaluate(
    (source) => window.__paintedWhen(new Function(`return ${source}`)()),
    test,
  );
  // Settled either way before anything else can fail, so that a failed act is what is reported,
  // not the watch left waiting when the browser closes.
  const outcome = painted.then(
    (times) => ({ times }),
    (error) => ({ error }),
  );
  await act();
  const timeout = new Promise((ok) => setTimeout(ok, DRAWN_WITHIN_MS, { timedOut: true }));
  const result = await Promise.race([outcome, timeout]);
  if (result.timedOut) throw new Error(`the change was not drawn within ${DRAWN_WITHIN_MS} ms`);
  if (result.error) throw result.error;
  const [arrival, at] = result.times;
  return at - arrival;
}

async function voteBar(amaraPhone, bonganiPhone, web, planId) {
  const url = `${web.url}/plan-detail?id=${planId}`;
  await amaraPhone.page.goto(url);
  await bonganiPhone.page.goto(url);
  const counts = (n) => `() => document.querySelector('[aria-label^="${n} in,"]') !== null`;
  // From a known start: Bongani out, Amara (who made the plan) in.
  await bonganiPhone.page.getByRole('button', { name: "Can't make it", exact: true }).click();
  await amaraPhone.page.locator('[aria-label^="1 in,"]').waitFor();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const going = i % 2 === 0;
    const label = going ? "I'm in" : "Can't make it";
    times.push(
      await timeChange(amaraPhone.page, counts(going ? 2 : 1), () =>
        bonganiPhone.page.getByRole('button', { name: label, exact: true }).click(),
      ),
    );
  }
  return times;
}

// The room's limits on one sender (MESSAGE_RATES in model/chat.ts): both rounds send from
// Bongani, more than a minute's share, and a refused message would never be drawn.
const MESSAGE_RATES = [
  { count: 10, windowMs: 10_000 },
  { count: 30, windowMs: 60_000 },
];
const sentAt = [];

/** Waits until one more message keeps Bongani within the room's rates (with a second to spare). */
async function withinRate(page) {
  for (;;) {
    const now = Date.now();
    const waits = MESSAGE_RATES.map(({ count, windowMs }) => {
      const recent = sentAt.filter((at) => at > now - windowMs - 1000);
      return recent.length < count ? 0 : recent[recent.length - count] + windowMs + 1000 - now;
    });
    const wait = Math.max(...waits);
    if (wait <= 0) break;
    await page.waitForTimeout(wait);
  }
  sentAt.push(Date.now());
}

async function chat(amaraPhone, bonganiPhone, web, dm, round) {
  const url = `${web.url}/chat?roomId=${dm}&kind=dm&title=Bongani`;
  await amaraPhone.page.goto(url);
  await bonganiPhone.page.goto(url);
  await amaraPhone.page.getByLabel('Message', { exact: true }).waitFor();
  const field = bonganiPhone.page.getByLabel('Message', { exact: true });
  await field.waitFor();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const text = `Message ${i} of round ${round}`;
    const shown = `() => [...document.querySelectorAll('div')].some((d) => d.textContent === ${JSON.stringify(text)})`;
    await field.fill(text);
    times.push(
      await timeChange(amaraPhone.page, shown, async () => {
        await withinRate(bonganiPhone.page);
        await bonganiPhone.page.getByRole('button', { name: 'Send message' }).click();
      }),
    );
  }
  return times;
}

async function main() {
  const web = await serveWeb();
  const backend = await startBackend({ webOrigin: web.url });
  const browser = await launchBrowser(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
  try {
    const { amara, bongani, dm } = await amaraAndBongani(backend.url);
    const planId = 'benchLivePlan0000001';
    await commit(backend.url, amara.token, [
      planWrite(amara.user.uid, planId, {
        title: 'Braai',
        inviteCode: 'BENCH234',
        requiredVotes: 10,
      }),
    ]);
    const joined = await fetch(`${backend.url}/functions/joinPlanByCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bongani.token}` },
      body: JSON.stringify({ data: { code: 'BENCH234' } }),
    });
    if (!joined.ok) throw new Error(`joining the plan failed: ${joined.status}`);

    const amaraPhone = await watcher(browser, web, 'amara@example.com');
    const bonganiPhone = await newPhone(browser);
    await signIn(bonganiPhone.page, web.url, 'bongani@example.com');
    const cdp = await amaraPhone.context.newCDPSession(amaraPhone.page);

    console.log(
      `Live updates drawn, frame arrival → painted, median of ${RUNS} (load ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}):`,
    );
    for (const [name, rate] of [
      ['plain', 1],
      ['throttled', THROTTLE],
    ]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const bar = await voteBar(amaraPhone, bonganiPhone, web, planId);
      const room = await chat(amaraPhone, bonganiPhone, web, dm, name);
      const cpu = rate === 1 ? 'CPU as it is' : `CPU ${rate}× slower`;
      console.log(
        `  ${cpu}: vote bar ${median(bar).toFixed(1)} ms, chat message ${median(room).toFixed(1)} ms (goal ≤ ${GOALS[name]} ms)`,
      );
      console.log(
        `    runs: vote bar ${bar.map((t) => t.toFixed(1)).join(' ')} | chat ${room.map((t) => t.toFixed(1)).join(' ')}`,
      );
    }
    for (const phone of [amaraPhone, bonganiPhone])
      if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
  }
}

await main();
