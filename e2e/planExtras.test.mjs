// Two members on a plan: A adds a thing to bring and offers a lift with two seats; B takes the
// thing and a seat, and A's open page shows both as they happen. Then A shortlists three venues,
// both swipe, and the match shows on both pages.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { commit, getDoc, personWithProfile, planWrite } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });

async function call(backendUrl, token, name, data) {
  const res = await fetch(`${backendUrl}/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  if (!res.ok) throw new Error(`${name} failed: ${res.status} ${await res.text()}`);
  return (await res.json()).result;
}

test('bring list, lifts and a place picked together by two members', async () => {
  const lerato = await personWithProfile(app.backend.url, {
    email: 'lerato@example.com',
    displayName: 'Lerato',
    username: 'lerato',
  });
  const sipho = await personWithProfile(app.backend.url, {
    email: 'sipho@example.com',
    displayName: 'Sipho',
    username: 'sipho',
  });
  const planId = 'extrasPlan2';
  await commit(app.backend.url, lerato.token, [
    planWrite(lerato.user.uid, planId, { title: 'Friday dinner', inviteCode: 'DNNR2345' }),
  ]);
  await call(app.backend.url, sipho.token, 'joinPlanByCode', { code: 'DNNR2345' });

  const planUrl = `${app.web.url}/plan-detail?id=${planId}`;
  const a = await signedInPhone(app, 'lerato@example.com');
  const b = await signedInPhone(app, 'sipho@example.com');
  for (const phone of [a, b]) {
    await phone.page.goto(planUrl);
    await phone.page.getByText('Friday dinner').first().waitFor();
  }

  // A adds ice to bring and offers two seats from Rosebank.
  await a.page.getByRole('button', { name: 'Add bring list' }).click();
  await a.page.getByLabel('Add something to bring').fill('Ice');
  await a.page.getByRole('button', { name: 'Add to the bring list' }).click();
  await a.page.getByText('1 STILL NEEDED').waitFor();
  await a.page.getByRole('button', { name: 'Add lifts' }).click();
  await a.page.getByRole('button', { name: 'I’m driving' }).click();
  await a.page.getByRole('button', { name: 'Fewer seats' }).click();
  await a.page.getByLabel('Leaving from').fill('Rosebank');
  await a.page.getByRole('button', { name: 'Offer 2 seats' }).click();
  await a.page.getByText('You’re driving from Rosebank · 0 of 2 seats taken').waitFor();

  // B sees both without reloading, takes the ice and a seat.
  await b.page.getByRole('button', { name: "I'll bring Ice" }).click();
  await b.page.getByText('You’re bringing it').waitFor();
  await b.page.getByRole('button', { name: 'Take a seat with Lerato' }).click();

  // A's page follows live.
  await a.page.getByText('Sipho’s bringing it').waitFor();
  await a.page.getByText('You’re driving from Rosebank · 1 of 2 seats taken').waitFor();
  await screenshot(a.page, 'extras');

  // A shortlists the first three venues of the search.
  await a.page.getByRole('button', { name: 'Pick a place together' }).click();
  const boxes = a.page.getByRole('checkbox');
  await boxes.first().waitFor();
  for (let i = 3; i < 6; i++) await boxes.nth(i).click();
  await a.page.getByRole('button', { name: 'Start with 3 places' }).click();
  await a.page.getByText('Shortlist sent. Everyone can swipe now').waitFor();
  const plan = await getDoc(app.backend.url, lerato.token, `plans/${planId}`);
  const [first] = plan.pickPlace.options;

  // Both say yes to the first venue: two yeses win between two people. B closes the deck after
  // the vote; A's yes makes the match, which takes the deck away.
  for (const phone of [b, a]) {
    await phone.page.getByText('Where should we go?').waitFor();
    await phone.page.getByText('2 yeses wins', { exact: false }).waitFor();
    await phone.page.getByRole('button', { name: 'Swipe 3 places' }).click();
    await phone.page.getByText('1 of 3').waitFor();
    await phone.page.getByRole('button', { name: `Yes to ${first.name}` }).click();
    if (phone === b) {
      await phone.page.getByText('2 of 3').waitFor();
      await phone.page.getByRole('button', { name: 'Close' }).click();
    }
  }
  for (const phone of [a, b]) await phone.page.getByText(`It’s a match: ${first.name}`).waitFor();
  await screenshot(b.page, 'pick');
  const matched = await getDoc(app.backend.url, lerato.token, `plans/${planId}`);
  assert.equal(matched.place.placeId, first.placeId);

  for (const phone of [a, b]) {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  }
});
