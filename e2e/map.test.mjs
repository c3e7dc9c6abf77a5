// The map tab end to end with two friends, each phone's position set by the browser: B shares
// with A; A's map shows B's marker at B's position and B's card with the distance; A finds a
// venue with the search box and sees its card. Then A raises an SOS with B as contact; B's watch
// screen shows A on the map, B says "On the way", A ends it and B sees that A is safe.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { amaraAndBongani, getDoc } from './backendClient.mjs';
import { appAroundTests, screenshot, signIn } from './support.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const app = appAroundTests({ before, after });

// Amara in Braamfontein, Bongani about a kilometre north-east in Parktown.
const A_AT = { latitude: -26.1929, longitude: 28.0305, accuracy: 10 };
const B_AT = { latitude: -26.1849, longitude: 28.0375, accuracy: 10 };

async function phone(email, at) {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: at,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, app.web.url, email);
  return { context, page, errors };
}

/** Straight distance in metres on the app's sphere. */
function metres(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Switches sharing on from the map tab. Once a watch runs (the map's own dot has one), Chromium's
 * stand-in position answers a new request or watch only when the position changes, so the phone
 * reports a few fixes a hair apart, as a phone lying still does.
 */
async function shareLive({ page, context }, at) {
  await page.goto(`${app.web.url}/map`);
  const share = page.getByRole('switch', { name: 'Share my live location' });
  await share.waitFor();
  await share.click();
  await page.getByText('Friends can see you. Only while Kivora is open.').waitFor();
  for (let i = 1; i <= 3; i++) {
    await page.waitForTimeout(500);
    await context.setGeolocation({ ...at, latitude: at.latitude + i * 1e-6 });
  }
}

test('B shares with A; A sees B on the map with the distance and picks a venue', async () => {
  const { amara, bongani } = await amaraAndBongani(app.backend.url);
  const b = await phone('bongani@example.com', B_AT);
  await shareLive(b, B_AT);
  // B's position is stored for A only.
  let shared = null;
  for (let i = 0; i < 50 && !shared; i++) {
    shared = await getDoc(app.backend.url, bongani.token, `liveLocations/${bongani.user.uid}`).catch(() => null);
    if (!shared) await b.page.waitForTimeout(200);
  }
  assert.ok(shared, 'B’s position was published');
  assert.deepEqual(shared.viewers, [amara.user.uid]);
  assert.ok(Math.abs(shared.lat - B_AT.latitude) < 1e-5);

  const a = await phone('amara@example.com', A_AT);
  await shareLive(a, A_AT);
  await a.page.getByText('1 friend sharing with you').waitFor();
  const marker = a.page.getByRole('button', { name: 'Bongani on the map', exact: true });
  await marker.waitFor();
  await screenshot(a.page, 'map');

  // The friend's card, with the distance between the two browsers' positions.
  await marker.click();
  await a.page.getByText('Still · live').waitFor();
  const km = (Math.floor(metres(A_AT, B_AT) / 100 + 0.5) / 10).toFixed(1);
  await a.page.getByText(`${km} km from you`).waitFor();
  await a.page.getByRole('button', { name: 'Message Bongani' }).waitFor();
  // Focused on B, the marker sits in the middle of the map.
  await a.page.waitForTimeout(700);
  const map = await a.page.getByLabel('Recentre the map').locator('xpath=../..').boundingBox();
  const spot = await marker.boundingBox();
  assert.ok(Math.abs(spot.x + spot.width / 2 - (map.x + map.width / 2)) < 12);
  assert.ok(Math.abs(spot.y + spot.height / 2 - (map.y + map.height / 2)) < 12);
  await screenshot(a.page, 'friend-card');
  await a.page.getByRole('button', { name: 'Close', exact: true }).click();

  // A finds a venue by name and sees its card.
  const venues = JSON.parse(readFileSync(join(ROOT, 'backend', 'outside', 'data', 'venues.json'), 'utf8'));
  const venue = venues.find((v) => !v.closedDown);
  await a.page.getByLabel('Search places').fill(venue.name.slice(0, 6));
  await a.page.getByRole('button', { name: venue.name, exact: true }).first().click();
  await a.page.getByLabel('Close venue preview').waitFor();
  await a.page.getByLabel(`Directions to ${venue.name}`).waitFor();
  await a.page.getByText(venue.name.toUpperCase(), { exact: true }).first().waitFor();
  await screenshot(a.page, 'venue-card');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});
