// SOS end to end with two friends: A asks B to be an SOS contact and B accepts; A holds the SOS
// button for ten seconds; B's open app buzzes and opens the watch screen; A's SOS screen lists B
// under "Alerted" with A's position on the map (drawn on plain land: no tile server is set); A
// holds "I'm safe" and the SOS ends.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { amaraAndBongani, getDoc } from './backendClient.mjs';
import { appAroundTests, hold, screenshot, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

const JOBURG = { latitude: -26.2041, longitude: 28.0473, accuracy: 150 };
const FURTHER = { ...JOBURG, latitude: -26.2031 };

/** A phone that records its vibrations, optionally with a known position. */
async function phone(email, options = {}) {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    ...options,
  });
  await context.addInitScript(() => {
    window.__buzzes = [];
    navigator.vibrate = (pattern) => {
      window.__buzzes.push(pattern);
      return true;
    };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, app.web.url, email);
  return { context, page, errors };
}

test('A asks B, B accepts; A holds SOS; B is buzzed to the watch screen; A sees B alerted and ends it', async () => {
  const { amara, bongani } = await amaraAndBongani(app.backend.url);
  const a = await phone('amara@example.com', {
    geolocation: JOBURG,
    permissions: ['geolocation'],
  });
  const b = await phone('bongani@example.com');

  // A asks B from the SOS contacts screen.
  await a.page.goto(`${app.web.url}/sos-contacts`);
  await a.page.getByText('Your SOS contacts · 0/3').waitFor();
  await a.page.getByRole('button', { name: 'Add an SOS contact' }).click();
  await a.page.getByRole('button', { name: 'Ask Bongani' }).click();
  await a.page.getByText('Asked Bongani').waitFor();
  await a.page.getByText('Waiting for them to accept').waitFor();

  // B accepts on the same screen, then goes back to the tabs.
  await b.page.goto(`${app.web.url}/sos-contacts`);
  await b.page.getByText('Amara wants you as an SOS contact').waitFor();
  await b.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await b.page.getByText('You’re an SOS contact for').waitFor();
  await b.page.getByRole('button', { name: 'Back' }).click();
  await b.page.getByLabel('Create new plan').waitFor();

  // A's list follows live; the SOS sheet names B; a ten-second hold raises the alert.
  await a.page.getByText('Will be alerted').waitFor();
  await a.page.getByRole('button', { name: 'Open the SOS button' }).click();
  await a.page.getByText(/^Hold for 10 seconds\. Bongani gets an alert/).waitFor();
  await hold(a.page, 'SOS', 10_400);
  await a.page.waitForURL((url) => url.pathname === '/sos' && url.searchParams.has('alert'));
  const alertId = new URL(a.page.url()).searchParams.get('alert');
  await a.page.getByText('SOS is on').waitFor();

  // B's open app buzzes once and opens the watch screen of that alert.
  await b.page.waitForURL((url) => url.pathname === '/sos-watch');
  assert.equal(new URL(b.page.url()).searchParams.get('alert'), alertId);
  assert.deepEqual(await b.page.evaluate(() => window.__buzzes), [
    [0, 1000, 500, 1000, 500, 1000, 500, 1000],
  ]);
  await screenshot(b.page, 'sos-contact');

  // A's screen lists B as alerted, and A's position reaches the alert and the map.
  const shown = (text) => a.page.getByText(text, { exact: true }).filter({ visible: true });
  await shown('Alerted').first().waitFor();
  await shown('Bongani').waitFor();
  await a.page.getByText(/^Your contacts can see where you are · updated /).waitFor();
  const stored = await getDoc(app.backend.url, amara.token, `sosAlerts/${alertId}`);
  assert.equal(stored.status, 'active');
  assert.deepEqual(stored.contacts, [bongani.user.uid]);
  assert.equal(stored.lat, JOBURG.latitude);
  assert.equal(stored.accuracy, 150);
  // A moves: the trail runs from where they were.
  await a.context.setGeolocation(FURTHER);
  let moved = stored;
  for (let i = 0; i < 50 && moved.lat !== FURTHER.latitude; i++) {
    await a.page.waitForTimeout(200);
    moved = await getDoc(app.backend.url, amara.token, `sosAlerts/${alertId}`);
  }
  assert.equal(moved.lat, FURTHER.latitude);
  // The map draws on plain land: its canvas, and the pin over it.
  const canvas = await a.page.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(canvas && canvas.width > 300 && canvas.height > 200, 'the map is drawn');
  const pin = a.page.locator('.maplibregl-marker', { hasText: 'Y' });
  await pin.waitFor();
  const spot = await pin.boundingBox();
  assert.ok(
    spot.x >= canvas.x && spot.x + spot.width <= canvas.x + canvas.width,
    'the pin lies on the map',
  );
  await screenshot(a.page, 'sos-owner');

  // A holds "I'm safe" for two seconds and the SOS ends.
  await hold(a.page, "I'm safe", 2_400);
  await a.page.getByText('SOS ended. Glad you’re safe.').waitFor();
  const ended = await getDoc(app.backend.url, amara.token, `sosAlerts/${alertId}`);
  assert.equal(ended.status, 'resolved');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
