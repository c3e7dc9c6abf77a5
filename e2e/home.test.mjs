// The home tab end to end: the list, the waiting deck, search, pinning, archiving with undo, and
// a friend's free-now status arriving live.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { commit, getDoc, makeFriends, personWithProfile, planWrite } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });

/** A plan by `by` with `with` invited (a friend), `by` already in. */
function planBy(by, withUid, planId, title, inviteCode) {
  const write = planWrite(by.user.uid, planId, { title, inviteCode });
  write.data.participants = [by.user.uid, withUid];
  return write;
}

const cardOf = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^(View|Manage) plan: ${title}$`) });
const visibleCards = async (page) =>
  (await page.getByRole('button', { name: /^(View|Manage) plan: / }).all()).length;

async function openSheet(page, title) {
  // A press held past the long-press delay opens the plan's context sheet.
  await cardOf(page, title).click({ delay: 900 });
  await page.getByRole('button', { name: 'View Plan', exact: true }).waitFor();
}

test('a user sees, searches, pins and archives their plans, and a friend turns up free tonight', async () => {
  const lindi = await personWithProfile(app.backend.url, {
    email: 'lindi@example.com',
    displayName: 'Lindi Mokoena',
    username: 'lindi',
  });
  const bob = await personWithProfile(app.backend.url, {
    email: 'bob@example.com',
    displayName: 'Bob',
    username: 'bob',
  });
  await makeFriends(app.backend.url, bob, lindi, 'Bob');
  const me = lindi.user.uid;

  // Three plans: one archived, one waiting on Lindi's answer, one of her own.
  await commit(app.backend.url, lindi.token, [
    planBy(lindi, bob.user.uid, 'p-old', 'Old book club', 'BKCL2345'),
  ]);
  await commit(app.backend.url, lindi.token, [
    {
      kind: 'update',
      path: 'plans/p-old',
      fields: [[['archivedBy'], { __sv: 'arrayUnion', values: [me] }]],
    },
  ]);
  await commit(app.backend.url, lindi.token, [
    planBy(lindi, bob.user.uid, 'p-braai', 'Sunday braai', 'BRAA2345'),
  ]);
  await commit(app.backend.url, bob.token, [
    planBy(bob, me, 'p-movie', 'Rooftop movie night', 'MVNT2345'),
  ]);

  const a = await signedInPhone(app, 'lindi@example.com');
  const b = await signedInPhone(app, 'bob@example.com');
  const { page } = a;

  // The list (archived plan hidden), the greeting and the deck of the plan awaiting her.
  await page.getByText('Lindi', { exact: true }).waitFor();
  await page.getByText('Waiting on you · 1').waitFor();
  await cardOf(page, 'Sunday braai').waitFor();
  await cardOf(page, 'Rooftop movie night').waitFor();
  assert.equal(await cardOf(page, 'Old book club').count(), 0);
  // The vote counter keeps its space after the rolling digits ("1 / 3 votes").
  const space = await page
    .getByText(/\/ 3 votes$/)
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild, 0);
      range.setEnd(el.firstChild, 1);
      return range.getBoundingClientRect().width;
    });
  assert.ok(space > 0, 'the space before "/" is drawn');

  // The search looks at titles, whatever the case, and hides the deck.
  await page.getByPlaceholder('Search plans...').fill('BRAAI');
  await page.getByText('Waiting on you · 1').waitFor({ state: 'detached' });
  await cardOf(page, 'Rooftop movie night').waitFor({ state: 'detached' });
  assert.equal(await visibleCards(page), 1);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await cardOf(page, 'Rooftop movie night').waitFor();

  // Pinning the older plan puts it on top.
  await openSheet(page, 'Sunday braai');
  await page.getByRole('button', { name: 'Pin to Top', exact: true }).click();
  await page.getByText('Plan pinned').waitFor();
  await page.waitForFunction(() => {
    const labels = [
      ...document.querySelectorAll('[aria-label^="Manage plan: "], [aria-label^="View plan: "]'),
    ].map((el) => el.getAttribute('aria-label'));
    return labels[0] === 'Manage plan: Sunday braai';
  });
  const pinned = await getDoc(app.backend.url, lindi.token, 'plans/p-braai');
  assert.deepEqual(pinned.pinnedBy, [me]);

  // Archiving tells with "Undo", which brings the plan back.
  await openSheet(page, 'Rooftop movie night');
  await page.getByRole('button', { name: 'Archive', exact: true }).last().click();
  await page.getByText('Plan archived').waitFor();
  await cardOf(page, 'Rooftop movie night').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Undo' }).click();
  await cardOf(page, 'Rooftop movie night').waitFor();
  const restored = await getDoc(app.backend.url, lindi.token, 'plans/p-movie');
  assert.deepEqual(restored.archivedBy, []);

  // Bob says he is free tonight; Lindi's bar shows it without reloading.
  await b.page.getByRole('button', { name: 'I’m free tonight' }).click();
  await b.page.getByText('Friends can see you’re free tonight').waitFor();
  await page.getByRole('button', { name: '1 friends free. Open the planner' }).waitFor();
  await page.getByText('1 free', { exact: true }).waitFor();

  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, 'home');
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
