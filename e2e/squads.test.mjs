// The planning aids end to end: A makes a squad from two friends and gives it a weekly plan,
// posts an idea; B backs the idea and turns it into a plan that opens prefilled; the planner
// shows A's squad and the idea.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { getDoc, makeFriends, personWithProfile } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });

test('A makes a squad with B and C, adds a weekly plan and posts an idea; B backs it and makes it a plan', async () => {
  const people = {};
  for (const [key, displayName, username] of [
    ['a', 'Amara Nkosi', 'amara'],
    ['b', 'Bongani Dube', 'bongani'],
    ['c', 'Chipo Banda', 'chipo'],
  ])
    people[key] = await personWithProfile(app.backend.url, {
      email: `${username}@example.com`,
      displayName,
      username,
    });
  await makeFriends(app.backend.url, people.b, people.a, 'Bongani Dube');
  await makeFriends(app.backend.url, people.c, people.a, 'Chipo Banda');

  // A makes the squad from her friends and lands on its screen.
  const a = await signedInPhone(app, 'amara@example.com');
  await a.page.goto(`${app.web.url}/squads`);
  await a.page.getByRole('button', { name: 'Make one from your friends' }).click();
  await a.page.getByPlaceholder('Name — “Sunday 5-a-side”').fill('Braai crew');
  await a.page.getByRole('button', { name: '🍻' }).click();
  await a.page.getByRole('checkbox', { name: 'Bongani Dube' }).click();
  await a.page.getByRole('checkbox', { name: 'Chipo Banda' }).click();
  await a.page.getByRole('button', { name: 'Make squad (3)' }).click();
  await a.page.waitForURL((url) => url.pathname === '/squad');
  const squadId = new URL(a.page.url()).searchParams.get('id');
  await a.page.getByText('🍻 Braai crew').waitFor();
  await a.page.getByText('You · started it').waitFor();
  await a.page.getByRole('heading', { name: '3 people' }).waitFor();

  // A weekly plan for the squad.
  await a.page.getByRole('button', { name: '+ Add' }).click();
  await a.page.getByPlaceholder('What — “5-a-side”').fill('Five-a-side');
  await a.page.getByPlaceholder('Where (optional)').fill('Zoo Lake');
  await a.page.getByRole('button', { name: 'Fri', exact: true }).click();
  await a.page.getByRole('button', { name: 'Add weekly plan' }).click();
  await a.page.getByText('Added. Kivora proposes it to the squad 3 days ahead.').waitFor();
  await a.page.getByText('Every Friday · 19:00 · Zoo Lake').waitFor();
  const squad = await getDoc(app.backend.url, people.a.token, `squads/${squadId}`);
  assert.deepEqual(squad.members, [people.a.user.uid, people.b.user.uid, people.c.user.uid]);
  await screenshot(a.page, 'squad');

  // A posts an idea to her friends.
  await a.page.goto(`${app.web.url}/ideas`);
  await a.page
    .getByPlaceholder('We should… go for sushi at Kampai')
    .fill('Sunrise hike up Northcliff');
  await a.page.getByRole('button', { name: 'Post' }).click();
  await a.page.getByText('Posted to your friends').waitFor();
  await a.page.getByText('Your idea').waitFor();

  // B backs it, live on A's screen too, and makes it a plan.
  const b = await signedInPhone(app, 'bongani@example.com');
  await b.page.goto(`${app.web.url}/ideas`);
  await b.page.getByText('Amara Nkosi’s idea').waitFor();
  await b.page.getByRole('button', { name: 'I’d go' }).click();
  await b.page.getByText('2 would go · 1 more').waitFor();
  await a.page.getByText('2 would go · 1 more').waitFor();
  await screenshot(b.page, 'ideas');

  // The planner hub shows A the squad and the idea with its count.
  await a.page.goto(`${app.web.url}/planner`);
  await a.page.getByText('2 would go · 1 more to make it a plan').waitFor();
  await a.page.getByRole('button', { name: 'Plan with Braai crew' }).waitFor();
  await screenshot(a.page, 'planner');

  await b.page.getByRole('button', { name: 'Make it a plan' }).click();
  await b.page.waitForURL((url) => url.pathname === '/create-plan');
  await b.page.getByText('Inviting People keen on the idea (1)').waitFor();
  assert.equal(
    await b.page.getByPlaceholder('e.g. Weekend Getaway').inputValue(),
    'Sunrise hike up Northcliff',
  );
  const params = new URL(b.page.url()).searchParams;
  assert.equal(params.get('invite'), people.a.user.uid);
  assert.ok(params.get('fromIdeaId'));

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
