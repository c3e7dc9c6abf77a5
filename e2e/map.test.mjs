// The map tab end to end with two friends, each phone's position set by the browser: B shares
// with A; A's map shows B's marker at B's position and B's card with the distance; A finds a
// venue with the search box and sees its card. Then A raises an SOS from the map with B as
// contact; B's watch screen shows A on the map, B says they are on the way, A ends it and B sees
// that A is safe.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { amaraAndBongani, commit, getDoc } from './backendClient.mjs';
import { appAroundTests, hold, screenshot, signIn } from './support.mjs';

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

test('B shares with A; A sees B on the map and picks a venue; A raises an SOS that B follows to the end', async () => {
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

  // B has agreed to be A's SOS contact (asked and accepted from their own phones).
  const link = `sosLinks/${amara.user.uid}__${bongani.user.uid}`;
  await commit(app.backend.url, amara.token, [
    {
      kind: 'set',
      path: link,
      data: {
        ownerId: amara.user.uid,
        contactId: bongani.user.uid,
        ownerName: 'Amara',
        contactName: 'Bongani',
        status: 'pending',
        createdAt: { __sv: 'serverTimestamp' },
      },
    },
  ]);
  await commit(app.backend.url, bongani.token, [
    {
      kind: 'update',
      path: link,
      fields: [
        [['status'], 'accepted'],
        [['respondedAt'], { __sv: 'serverTimestamp' }],
      ],
    },
  ]);

  // A raises an SOS from the map's SOS tool.
  await a.page.getByRole('button', { name: 'Emergency SOS' }).click();
  await a.page.getByText(/^Hold for 10 seconds\. Bongani gets an alert/).waitFor();
  await hold(a.page, 'SOS', 10_400);
  await a.page.waitForURL((url) => url.pathname === '/sos' && url.searchParams.has('alert'));
  const alertId = new URL(a.page.url()).searchParams.get('alert');

  // B's app opens the watch screen with A on the map, and B says they are on the way.
  await b.page.waitForURL((url) => url.pathname === '/sos-watch');
  assert.equal(new URL(b.page.url()).searchParams.get('alert'), alertId);
  await b.page.getByText('SOS from Amara').waitFor();
  await b.page.getByText(/^Live location · updated /).waitFor();
  await b.page.locator('.maplibregl-marker', { hasText: 'A' }).filter({ visible: true }).waitFor();
  // A walks on, sharing live all the while; the SOS's own watch hears the new fix too.
  const A_ON = { ...A_AT, latitude: A_AT.latitude + 0.001 };
  await a.context.setGeolocation(A_ON);
  let moved = null;
  for (let i = 0; i < 50 && moved?.lat !== A_ON.latitude; i++) {
    await a.page.waitForTimeout(200);
    moved = await getDoc(app.backend.url, amara.token, `sosAlerts/${alertId}`);
  }
  assert.equal(moved.lat, A_ON.latitude);
  await b.page.getByRole('button', { name: 'I’m on my way' }).click();
  await b.page.getByText('Amara will see you’re on the way').waitFor();
  await b.page.getByRole('button', { name: 'They know you’re coming' }).waitFor();
  const acked = await getDoc(app.backend.url, amara.token, `sosAlerts/${alertId}`);
  assert.equal(acked.acks[bongani.user.uid], 'coming');
  await screenshot(b.page, 'sos-watch');

  // A sees B coming and ends the SOS; B's screen says A is safe.
  await a.page.getByText('On the way', { exact: true }).waitFor();
  await hold(a.page, "I'm safe", 2_400);
  await a.page.getByText('SOS ended. Glad you’re safe.').waitFor();
  await b.page.getByText('Amara is safe').waitFor();
  await b.page.getByText('They ended their SOS.').waitFor();

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
