// Plans end to end: creating one with candidate times, and three people confirming one together.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { getDoc, personWithProfile } from './backendClient.mjs';
import { appAroundTests, newPhone, screenshot, signedInPhone, signIn } from './support.mjs';

/**
 * Both tests share this app and follow one pattern: drive the pages as a user would, wait for the
 * screen to settle, then read the stored plan from the backend with a token. A screen that looks
 * right over a wrong document therefore still fails.
 */
const app = appAroundTests({ before, after });

/**
 * Gives null when the address has no id, so call it only once the page is on a plan.
 */
const planIdOf = (page) => new URL(page.url()).searchParams.get('id');

async function createPlan(page, title, { findATime = false } = {}) {
  await page.getByLabel('Create new plan').click();
  await page.getByPlaceholder('e.g. Weekend Getaway').fill(title);
  if (findATime) {
    await page.getByRole('button', { name: 'Find a time' }).click();
    // One extra time is enough: the first test then finds three options stored.
    await page.getByRole('button', { name: 'Add another time' }).click();
  }
  await page.getByRole('button', { name: 'Create Plan' }).click();
  // Waiting for the id as well as the path keeps planIdOf from returning null.
  await page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  return planIdOf(page);
}

test('a signed-in user creates a plan with three candidate times, lands on it and locks a time', async () => {
  const me = await personWithProfile(app.backend.url, {
    email: 'amara@example.com',
    displayName: 'Amara',
    username: 'amara',
  });
  const { context, page, errors } = await newPhone(app.browser);
  await signIn(page, app.web.url, 'amara@example.com');
  const planId = await createPlan(page, 'Pick a night', { findATime: true });
  // The visible filter comes before first(), since a hidden copy of the text picked first would
  // never satisfy the wait.
  await page.getByText('Pick a night').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'plan-created');

  const plan = await getDoc(app.backend.url, me.token, `plans/${planId}`);
  assert.equal(plan.title, 'Pick a night');
  assert.equal(plan.timeOptions.length, 3);
  assert.deepEqual(plan.votes, []);
  const member = await getDoc(app.backend.url, me.token, `plans/${planId}/members/${me.user.uid}`);
  // The creator starts out available for every candidate time. Both lists are sorted because only
  // their content matters.
  assert.deepEqual([...member.availability].sort(), plan.timeOptions.map((o) => o.id).sort());

  // The host locks the first candidate time and says yes in the app's dialog.
  await page
    .getByRole('button', { name: /^Lock / })
    .first()
    .click();
  // Searching inside the dialog keeps the click off the page's own buttons whose names start with
  // "Lock".
  await page.getByRole('alertdialog').getByRole('button', { name: 'Lock it' }).click();
  await page.getByText('Confirmed', { exact: true }).filter({ visible: true }).first().waitFor();
  const locked = await getDoc(app.backend.url, me.token, `plans/${planId}`);
  assert.equal(locked.status, 'confirmed');
  // The first Lock button was pressed, so this also checks that the buttons follow the stored
  // order.
  assert.equal(locked.lockedOptionId, locked.timeOptions[0].id);
  assert.deepEqual(errors, []);
  await context.close();
});

test('three people confirm a plan together and each sees the celebration once', async () => {
  const people = [
    { email: 'host@example.com', displayName: 'Naledi', username: 'naledi' },
    { email: 'sipho@example.com', displayName: 'Sipho', username: 'sipho' },
    { email: 'lebo@example.com', displayName: 'Lebo', username: 'lebo' },
  ];
  const sessions = [];
  // Accounts are made in the order of people, so sessions[0] and phones[0] both belong to the
  // host.
  for (const person of people) sessions.push(await personWithProfile(app.backend.url, person));
  const phones = [];
  for (const person of people) {
    const phone = await signedInPhone(app, person.email);
    phones.push(phone);
  }
  const [host, ...guests] = phones;

  const planId = await createPlan(host.page, 'Braai at Zoo Lake');
  const { inviteCode } = await getDoc(app.backend.url, sessions[0].token, `plans/${planId}`);
  // Eight characters without I, O, 0 or 1: ABCD2345 passes, ABCD1234 fails on its 1.
  assert.match(inviteCode, /^[A-HJ-NP-Z2-9]{8}$/);

  for (const guest of guests) {
    await guest.page.goto(`${app.web.url}/join/${inviteCode}`);
    await guest.page.waitForURL((url) => url.pathname === '/plan-detail');
    assert.equal(planIdOf(guest.page), planId);
    // Only the guests answer. The host counts as going without a tap, which is how two clicks lead
    // to "3 going" below.
    await guest.page.getByRole('button', { name: "I'm in" }).click();
  }

  // Every member's open plan screen turns confirmed, and each sees the celebration.
  for (const [i, phone] of phones.entries()) {
    await phone.page.getByText(/KIVORA\s+REACHED/).waitFor({ timeout: 30000 });
    await screenshot(phone.page, `celebration-${i + 1}`);
    await phone.page.getByRole('button', { name: 'Close' }).click();
    await phone.page
      .getByText('Confirmed', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await phone.page.getByLabel('3 going').filter({ visible: true }).first().waitFor();
  }
  await screenshot(host.page, 'plan-confirmed');

  // Once per device: reopening the plan shows no celebration again.
  for (const phone of phones) {
    // A reload keeps the browser context and its storage, so this is still the same device.
    await phone.page.reload();
    await phone.page
      .getByText('Confirmed', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // count() doesn't wait, so without this pause a zero could just mean the celebration hadn't
    // appeared yet.
    await phone.page.waitForTimeout(1500);
    assert.equal(await phone.page.getByRole('button', { name: 'Close' }).count(), 0);
  }
  const plan = await getDoc(app.backend.url, sessions[0].token, `plans/${planId}`);
  assert.equal(plan.status, 'confirmed');
  for (const phone of phones) {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  }
});
