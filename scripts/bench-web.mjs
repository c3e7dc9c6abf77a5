// `npm run bench:web`: exports the web build and a blank expo-router app of the same SDK (made in
// a scratch folder from this project's node_modules), then prints the JS the first screen (sign
// in) loads, raw and gzip, the whole build's JS and its number of files, and the median cold load
// to the first text in Chromium for both, side by side, so growth per feature is visible; and the
// cold load to the sign-in form for a visitor at "/" and at /login.
//
// KIVORA_BENCH_RUNS sets the number of cold loads per app (default 9); KIVORA_BENCH_SKIP_EXPORT=1
// measures the builds already in place. KIVORA_BENCH_GROWTH=1 also exports a copy of the project
// with one more feature screen (its own module of about 20 kB, a route and its registry line) and
// prints what that adds to the first screen's JS and to the rest.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { dirname, extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support.mjs';
import { BLANK, makeBlankApp } from './blankApp.mjs';
import { exportApp } from './export.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const APP_OUT = join(ROOT, 'dist', 'bench-web');
const BLANK_OUT = join(BLANK, 'dist');
const RUNS = Number(process.env.KIVORA_BENCH_RUNS ?? 9);
const SKIP_EXPORT = process.env.KIVORA_BENCH_SKIP_EXPORT === '1';
const GROWTH = process.env.KIVORA_BENCH_GROWTH === '1';
const GROWN = join(tmpdir(), 'kivora-bench-grown-app');
const GROWN_OUT = join(GROWN, 'dist');
const GOAL = 1.5;

// One more feature screen, as a feature would add it: its own module, an entry in the feature
// code, a registry line and a thin route.
const ROWS = Array.from(
  { length: 200 },
  (_, i) =>
    `  { id: 'row${i}', title: 'Row ${i}', detail: 'What row ${i} holds, shown when it is opened' },`,
).join('\n');
const GROWN_SCREEN = `import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

const ROWS = [
${ROWS}
];

export function BenchGrowthScreen() {
  const [open, setOpen] = useState<string | null>(null);
  return (
    <Animated.View entering={FadeIn} style={{ flex: 1 }}>
      <FlatList
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <Pressable onPress={() => setOpen(item.id)}>
            <View>
              <Text>{item.title}</Text>
              {open === item.id && <Text>{item.detail}</Text>}
            </View>
          </Pressable>
        )}
      />
    </Animated.View>
  );
}
`;

/** A copy of the project's files (as they are in the worktree) with one more feature screen. */
function makeGrownApp() {
  rmSync(GROWN, { recursive: true, force: true });
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(ROOT, file)));
  for (const file of tracked) {
    mkdirSync(dirname(join(GROWN, file)), { recursive: true });
    cpSync(join(ROOT, file), join(GROWN, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(GROWN, 'node_modules'), 'dir');
  const add = (file, text) => writeFileSync(join(GROWN, file), text, { flag: 'a' });
  mkdirSync(join(GROWN, 'components', 'benchGrowth'));
  add('components/benchGrowth/BenchGrowthScreen.tsx', GROWN_SCREEN);
  add(
    'components/shell/featureScreens.ts',
    "export { BenchGrowthScreen } from '../benchGrowth/BenchGrowthScreen';\n",
  );
  add(
    'components/shell/lazyScreens.web.tsx',
    "export const BenchGrowthScreen = lazy('BenchGrowthScreen');\n",
  );
  add(
    'routes/bench-growth.tsx',
    "import { BenchGrowthScreen } from '../components/shell/lazyScreens';\n\nexport default BenchGrowthScreen;\n",
  );
}

/** The scripts index.html loads (the first screen's own) and the rest of the build's JS. */
function chunksOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dir, m[1])),
  );
  const js = filesUnder(dir).filter((f) => f.endsWith('.js'));
  return {
    entry: sum(js.filter((f) => entry.has(f)).map(sizeOf)),
    rest: sum(js.filter((f) => !entry.has(f)).map(sizeOf)),
  };
}

// From a clear transform cache: a cache filled from another checkout or copy of the project can
// answer for files that have changed since.
const exportWeb = (root, outDir) => exportApp('web', outDir, { root, clear: true, quiet: true });

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

const sizeOf = (file) => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const sum = (sizes) =>
  sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/** Serves an export; unknown paths get index.html, as the app's deep links need. */
async function serve(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const wanted = normalize(join(dir, decodeURIComponent(url.pathname)));
    let file = join(dir, 'index.html');
    try {
      if (wanted.startsWith(dir) && statSync(wanted).isFile()) file = wanted;
    } catch {
      // not a file: the app's own route
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

// Notes the time (since navigation start) when #root first holds text, and when an element
// matching `readyCss` is first in the page (with no `readyCss`, the first text is the ready mark).
const watchScript = (readyCss) => `
  window.__firstText = null;
  window.__readyAt = null;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (window.__firstText === null && root && root.textContent.trim() !== '') {
      window.__firstText = performance.now();
    }
    if (window.__readyAt === null && window.__firstText !== null &&
        (${JSON.stringify(readyCss)} === null || document.querySelector(${JSON.stringify(readyCss)}))) {
      window.__readyAt = performance.now();
    }
    if (window.__readyAt !== null) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** One cold load in a fresh context: the first text, the ready mark, and the scripts it fetched. */
async function coldLoad(browser, url, readySelector, readyCss = null) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(watchScript(readyCss));
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.locator(readySelector).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__readyAt !== null);
  const { firstText, readyAt } = await page.evaluate(() => ({
    firstText: window.__firstText,
    readyAt: window.__readyAt,
  }));
  await page.waitForLoadState('networkidle');
  await context.close();
  return { firstText, readyAt, scripts: [...new Set(scripts)] };
}

const SIGN_IN_FORM = 'input[placeholder="Email address"]';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

async function main() {
  if (!SKIP_EXPORT) {
    console.log('Exporting the web build…');
    exportWeb(ROOT, APP_OUT);
    console.log('Exporting a blank expo-router app…');
    makeBlankApp();
    exportWeb(BLANK, BLANK_OUT);
    if (GROWTH) {
      console.log('Exporting the project with one more feature screen…');
      makeGrownApp();
      exportWeb(GROWN, GROWN_OUT);
    }
  }
  const browser = await launchBrowser();
  const app = await serve(APP_OUT);
  const blank = await serve(BLANK_OUT);
  try {
    const appRuns = [];
    const loginRuns = [];
    const blankRuns = [];
    // Alternated, so that the machine's load falls on all alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldLoad(browser, app.url, SIGN_IN_FORM, SIGN_IN_FORM));
      loginRuns.push(await coldLoad(browser, `${app.url}/login`, SIGN_IN_FORM, SIGN_IN_FORM));
      blankRuns.push(await coldLoad(browser, blank.url, 'text=Hello'));
    }

    const report = (name, dir, runs) => {
      const all = filesUnder(dir);
      const js = all.filter((f) => f.endsWith('.js'));
      const total = sum(js.map(sizeOf));
      const first = runs[runs.length - 1].scripts.map((path) => join(dir, path));
      const firstSize = sum(first.map(sizeOf));
      console.log(`\n${name} (${dir})`);
      console.log(`  files: ${all.length}, of them JS: ${js.length}`);
      console.log(`  all JS: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
      console.log(
        `  first screen JS: ${first.length} files, ${kb(firstSize.raw)} raw, ${kb(firstSize.gzip)} gzip`,
      );
      for (const file of first) {
        const size = sizeOf(file);
        console.log(`    ${relative(dir, file)}  ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
      }
      return firstSize;
    };

    console.log(
      `\nLoad average ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}; ${RUNS} cold loads each`,
    );
    const appFirst = report('Kivora', APP_OUT, appRuns);
    const blankFirst = report('Blank expo-router app', BLANK_OUT, blankRuns);

    const appText = median(appRuns.map((r) => r.firstText));
    const blankText = median(blankRuns.map((r) => r.firstText));
    const appReady = median(appRuns.map((r) => r.readyAt));
    const loginReady = median(loginRuns.map((r) => r.readyAt));
    console.log('\nKivora against the blank app');
    console.log(
      `  first screen JS: ${ratio(appFirst.raw, blankFirst.raw)} raw, ${ratio(appFirst.gzip, blankFirst.gzip)} gzip (goal ≤ ${GOAL}×)`,
    );
    console.log(
      `  cold load to first text, median: ${appText.toFixed(0)} ms against ${blankText.toFixed(0)} ms, ${ratio(appText, blankText)} (goal ≤ ${GOAL}×)`,
    );
    console.log(
      `  cold load to the sign-in form, median, against the blank's first text: at "/" ${appReady.toFixed(0)} ms, ${ratio(appReady, blankText)}; at /login ${loginReady.toFixed(0)} ms, ${ratio(loginReady, blankText)}`,
    );
    const times = (runs, key) => runs.map((r) => r[key].toFixed(0)).join(' ');
    console.log(
      `  runs (first text | sign-in form at "/" | at /login | blank): ${times(appRuns, 'firstText')} | ${times(appRuns, 'readyAt')} | ${times(loginRuns, 'readyAt')} | ${times(blankRuns, 'firstText')}`,
    );
    if (GROWTH) {
      const before = chunksOf(APP_OUT);
      const after = chunksOf(GROWN_OUT);
      const delta = (key) =>
        `${after[key].raw - before[key].raw} B raw, +${after[key].gzip - before[key].gzip} B gzip`;
      console.log('\nOne more feature screen (its own module, a route and its registry line)');
      console.log(`  first screen JS (the scripts index.html loads): +${delta('entry')}`);
      console.log(`  the rest of the JS: +${delta('rest')}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
