// Discover end to end: a host starts a public plan at a venue near Johannesburg; someone who is
// not the host's friend finds it on Discover, joins it, and reviews the venue for the host to read.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as joinPath, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { getDoc, personWithProfile } from './backendClient.mjs';
import { launchBrowser, screenshot, serveWeb, signedInPhone, startBackend } from './support.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const app = {};

const HOST = {
  email: 'zanele@example.com',
  password: 'secret-pass',
  name: 'Zanele',
  username: 'zanele',
};

before(async () => {
  app.web = await serveWeb();
  // Public plans need an account past its first week: the host's is made weeks ago.
  const dataDir = mkdtempSync(joinPath(tmpdir(), 'kivora-e2e-'));
  app.hostUid = execFileSync(
    joinPath(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      joinPath(ROOT, 'scripts', 'e2e-old-account.ts'),
      dataDir,
      HOST.email,
      HOST.password,
      HOST.name,
      HOST.username,
      '30',
    ],
    { encoding: 'utf8' },
  ).trim();
  app.backend = await startBackend({ webOrigin: app.web.url, dataDir });
  app.browser = await launchBrowser();
});
after(async () => {
  await app.browser?.close();
  await app.web?.close();
  await app.backend?.stop();
});

/** A session of an existing account, for reading documents as that user. */
async function signInSession(email, password) {
  const res = await fetch(`${app.backend.url}/auth/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.json();
}

/** The bundled venue nearest the city table's Johannesburg, as the places strip lists it first. */
function nearestVenue() {
  const read = (file) =>
    JSON.parse(readFileSync(joinPath(ROOT, 'backend', 'outside', 'data', file), 'utf8'));
  const [lat, lng] = read('cityPoints.json').ZA.Johannesburg;
  const rad = Math.PI / 180;
  const km = (v) => {
    const h =
      Math.sin(((v.lat - lat) * rad) / 2) ** 2 +
      Math.cos(lat * rad) * Math.cos(v.lat * rad) * Math.sin(((v.lng - lng) * rad) / 2) ** 2;
    return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  };
  return read('venues.json')
    .filter((v) => !v.closedDown)
    .sort((a, b) => km(a) - km(b))[0];
}

/** Opens Discover centred on Johannesburg, picked from the user's country's cities. */
async function discoverJohannesburg(page) {
  await page.goto(`${app.web.url}/discover`);
  await page.getByLabel('Change location, currently Near you').click();
  await page.getByRole('button', { name: 'Johannesburg', exact: true }).click();
  await page.getByLabel('Change location, currently Johannesburg').waitFor();
}

async function openVenueReviews(page, venue) {
  await page.getByLabel(venue.name, { exact: true }).first().click();
  await page.getByText('Name this plan').waitFor();
  await page.getByLabel('See all reviews').click();
  await page.getByText('KIVORA REVIEWS', { exact: true }).waitFor();
}

test('a public plan at a venue is found on Discover, joined by a stranger, and its venue reviewed', async () => {
  const venue = nearestVenue();
  const host = await signInSession(HOST.email, HOST.password);
  await personWithProfile(app.backend.url, {
    email: 'kagiso@example.com',
    displayName: 'Kagiso Dube',
    username: 'kagiso',
  });

  // The host starts a public plan at the venue from the places strip.
  const a = await signedInPhone(app, HOST.email);
  await discoverJohannesburg(a.page);
  await a.page.getByLabel(venue.name, { exact: true }).first().click();
  // The title picked in the naming popup is the one the form starts with.
  const picked = `Sundowners at ${venue.name}`;
  await a.page.getByLabel('Plan title').fill(picked);
  await a.page.getByLabel('Start planning').click();
  await a.page.waitForURL((url) => url.pathname === '/create-plan');
  assert.equal(await a.page.getByPlaceholder('e.g. Weekend Getaway').inputValue(), picked);
  await a.page.getByRole('button', { name: 'Public' }).click();
  await a.page.getByRole('button', { name: 'Create Plan' }).click();
  await a.page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  const planId = new URL(a.page.url()).searchParams.get('id');
  // The venue's photo heads the plan page at the banner's height, under the back button.
  const hero = a.page.getByTestId('cover-image').filter({ visible: true }).first();
  await hero.waitFor();
  assert.equal(Math.round((await hero.boundingBox()).height), 220);
  const created = await getDoc(app.backend.url, host.token, `plans/${planId}`);
  assert.equal(created.isPublic, true);
  assert.equal(created.place.placeId, venue.placeId);
  const { title } = created;
  assert.equal(title, picked);

  // A stranger finds it near Johannesburg, with its distance, and joins it.
  const b = await signedInPhone(app, 'kagiso@example.com');
  await discoverJohannesburg(b.page);
  const join = b.page.getByLabel(`Join plan: ${title}`);
  await join.waitFor();
  await b.page
    .getByText(/ (m|km) away$/)
    .first()
    .waitFor();
  await screenshot(b.page, 'discover');
  await join.click();
  await b.page.waitForURL((url) => url.pathname === '/plan-detail');
  assert.equal(new URL(b.page.url()).searchParams.get('id'), planId);
  await b.page.getByText('Participants (2)').first().waitFor();
  await a.page.getByText('Participants (2)').first().waitFor({ timeout: 15000 });
  const joined = await getDoc(app.backend.url, host.token, `plans/${planId}`);
  assert.equal(joined.participants.length, 2);
  assert.equal(joined.votes.length, 2);

  // The stranger reviews the venue; the host reads it in the reviews sheet.
  await discoverJohannesburg(b.page);
  await openVenueReviews(b.page, venue);
  await b.page.getByLabel('4 stars', { exact: true }).click();
  await b.page
    .getByPlaceholder('How was it? Good for groups?')
    .fill('Great for a long lunch with a group.');
  await b.page.getByRole('button', { name: 'Post review' }).click();
  await b.page.getByText('Thanks for your review').waitFor();

  await discoverJohannesburg(a.page);
  await openVenueReviews(a.page, venue);
  await a.page.getByText('Great for a long lunch with a group.').first().waitFor();
  await a.page.getByText('4.0 · 1 review from Kivora people').waitFor();
  await screenshot(a.page, 'reviews');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
