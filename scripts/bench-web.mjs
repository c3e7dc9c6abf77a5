// `npm run bench:web`: exports the web build and a blank expo-router app of the same SDK (made in
// a scratch folder from this project's node_modules), then prints the JS the first screen (sign
// in) loads, raw and gzip, the whole build's JS and its number of files, and the median cold load
// to the first text in Chromium for both, side by side, so growth per feature is visible.
//
// KIVORA_BENCH_RUNS sets the number of cold loads per app (default 9); KIVORA_BENCH_SKIP_EXPORT=1
// measures the builds already in place.
import { execFileSync } from 'node:child_process';
import {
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
import { extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const APP_OUT = join(ROOT, 'dist', 'bench-web');
const BLANK = join(tmpdir(), 'kivora-bench-blank-app');
const BLANK_OUT = join(BLANK, 'dist');
const RUNS = Number(process.env.KIVORA_BENCH_RUNS ?? 9);
const SKIP_EXPORT = process.env.KIVORA_BENCH_SKIP_EXPORT === '1';
const GOAL = 1.5;
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      scheme: 'blank',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'app/_layout.tsx':
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx':
    "import { Text, View } from 'react-native';\n\nexport default function Index() {\n" +
    "  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n" +
    '      <Text>Hello</Text>\n    </View>\n  );\n}\n',
};

function makeBlankApp() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(join(BLANK, 'app'), { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(BLANK, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK, 'node_modules'), 'dir');
}

function exportWeb(cwd, outDir) {
  execFileSync(EXPO, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: EXPORT_ENV,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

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

// Notes the time (since navigation start) when #root first holds text, and when `ready` is met.
const WATCH_TEXT = `
  window.__firstText = null;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (window.__firstText === null && root && root.textContent.trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** One cold load in a fresh context: the first text, the ready mark, and the scripts it fetched. */
async function coldLoad(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(WATCH_TEXT);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.locator(readySelector).first().waitFor({ timeout: 60_000 });
  const readyAt = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => window.__firstText !== null);
  const firstText = await page.evaluate(() => window.__firstText);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { firstText, readyAt, scripts: [...new Set(scripts)] };
}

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
  }
  const browser = await launchBrowser();
  const app = await serve(APP_OUT);
  const blank = await serve(BLANK_OUT);
  try {
    const appRuns = [];
    const blankRuns = [];
    // Alternated, so that the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldLoad(browser, app.url, 'input[placeholder="Email address"]'));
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
    console.log('\nKivora against the blank app');
    console.log(
      `  first screen JS: ${ratio(appFirst.raw, blankFirst.raw)} raw, ${ratio(appFirst.gzip, blankFirst.gzip)} gzip (goal ≤ ${GOAL}×)`,
    );
    console.log(
      `  cold load to first text, median: ${appText.toFixed(0)} ms against ${blankText.toFixed(0)} ms, ${ratio(appText, blankText)} (goal ≤ ${GOAL}×)`,
    );
    console.log(
      `  to the sign-in form, median: ${appReady.toFixed(0)} ms; runs: ${appRuns.map((r) => r.firstText.toFixed(0)).join(' ')} | blank ${blankRuns.map((r) => r.firstText.toFixed(0)).join(' ')}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
