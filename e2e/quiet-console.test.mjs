// A browser session stays quiet: no console warnings about native-only features on any page
// load, and the network check asks the backend's health, never the web page itself.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { personWithProfile } from './backendClient.mjs';
import { appAroundTests, newPhone, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

const NOISE = [
  /\[expo-notifications\] Listening to push token changes/,
  /useNativeDriver/,
  /navigator\.vibrate/,
];

test('page loads log no platform warnings and the network check asks /health', async () => {
  await personWithProfile(app.backend.url, {
    email: 'quiet@example.com',
    displayName: 'Quiet',
    username: 'quiet',
  });
  const { page, context, errors } = await newPhone(app.browser);
  const noise = [];
  page.on('console', (message) => {
    if (NOISE.some((pattern) => pattern.test(message.text()))) noise.push(message.text());
  });
  const requests = [];
  page.on('request', (request) => requests.push(request));

  await page.goto(`${app.web.url}/login`);
  await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
  await signIn(page, app.web.url, 'quiet@example.com');
  // Fresh page loads, with no tap on them, of screens that animate and give haptics.
  for (const path of ['/', '/social', '/profile', '/settings']) {
    await page.goto(`${app.web.url}${path}`);
    await page.waitForTimeout(1500);
  }

  assert.deepEqual(noise, []);
  const web = new URL(app.web.url);
  const pageAsked = requests.filter((r) => {
    const url = new URL(r.url());
    return url.origin === web.origin && r.resourceType() !== 'document' && url.pathname === '/';
  });
  assert.deepEqual(
    pageAsked.map((r) => `${r.method()} ${r.url()}`),
    [],
  );
  const health = requests.filter((r) => r.url() === `${app.backend.url}/health`);
  assert.ok(health.length > 0, 'the network check asks the backend');
  assert.ok(health.every((r) => r.method() === 'GET'));
  assert.deepEqual(errors, []);
  await context.close();
});
