// Shared set-up of the browser tests: the exported web build served on 127.0.0.1, a fresh
// backend process, and Debian's Chromium driven by playwright-core.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..');
export const WEB_DIR = join(ROOT, 'dist', 'e2e-web');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const BACKEND_PORT = Number(process.env.KIVORA_E2E_BACKEND_PORT ?? 18787);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Finds Chromium: a setting first, then the PATH. */
export function findChromium() {
  if (process.env.KIVORA_CHROMIUM) return process.env.KIVORA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium not found on PATH; install it (apt-get install chromium) or set KIVORA_CHROMIUM',
  );
}

/** Serves the exported web build; unknown paths get index.html so deep links open the app. */
export async function serveWeb() {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIR}; run "npm run e2e" (it exports first)`);
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const wanted = normalize(join(WEB_DIR, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(WEB_DIR);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile()
        ? wanted
        : join(WEB_DIR, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(ok)) };
}

/**
 * Starts a backend process on a fresh data folder (or `dataDir`), with any extra settings in
 * `env`, and waits until it answers.
 */
export async function startBackend({
  webOrigin,
  dataDir = mkdtempSync(join(tmpdir(), 'kivora-e2e-')),
  env = {},
} = {}) {
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'backend', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        KIVORA_PORT: String(BACKEND_PORT),
        KIVORA_DATA_DIR: dataDir,
        // Download links (venue photos, covers) point at this backend.
        KIVORA_PUBLIC_URL: `http://127.0.0.1:${BACKEND_PORT}`,
        ...(webOrigin ? { KIVORA_WEB_ORIGINS: webOrigin } : {}),
        ...env,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${BACKEND_PORT}`;
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return {
    url,
    dataDir,
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', ok);
        child.kill('SIGTERM');
      }),
  };
}

export async function launchBrowser(extraArgs = []) {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without it; normal users keep the sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export async function screenshot(page, name) {
  // Entrances and layout animations settle before the picture; nothing is asserted on it.
  await page.waitForTimeout(800);
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Starts a fresh backend (with the settings `backendEnv()` gives, read once earlier `before`
 * hooks have run), the web server and a browser (with any extra Chromium flags) around a test
 * file's tests; the returned object holds them once `before` has run.
 */
export function appAroundTests(hooks, { browserArgs = [], backendEnv = () => ({}) } = {}) {
  const app = {};
  hooks.before(async () => {
    app.web = await serveWeb();
    app.backend = await startBackend({ webOrigin: app.web.url, env: backendEnv() });
    app.browser = await launchBrowser(browserArgs);
  });
  hooks.after(async () => {
    await app.browser?.close();
    await app.web?.close();
    await app.backend?.stop();
  });
  return app;
}

/** A phone-sized page in its own browser context; page errors are collected. */
export async function newPhone(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** A phone of its own, signed in as `email` and showing the tabs. */
export async function signedInPhone(app, email) {
  const phone = await newPhone(app.browser);
  await signIn(phone.page, app.web.url, email);
  return phone;
}

/** Signs in on the sign-in screen and waits for the tabs. */
export async function signIn(page, webUrl, email, password = 'secret-pass') {
  await page.goto(webUrl);
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByLabel('Create new plan').waitFor();
}

/** Holds the named hold button down for `ms`, as a finger would. */
export async function hold(page, name, ms) {
  const button = page.getByRole('button', { name, exact: true });
  await button.hover();
  await page.mouse.down();
  await page.getByText(/^Hold \d+$/).waitFor();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
