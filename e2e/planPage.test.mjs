// The plan page end to end: a member votes in the poll and reacts from the picker, the host's
// page follows live, and the story card picture is served as a PNG.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { getDoc, personWithProfile } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });
const planIdOf = (page) => new URL(page.url()).searchParams.get('id');

test('a member votes in the poll and reacts; the host sees both live; the story card is a PNG', async () => {
  const host = await personWithProfile(app.backend.url, {
    email: 'kea@example.com',
    displayName: 'Kea',
    username: 'kea',
  });
  await personWithProfile(app.backend.url, {
    email: 'tumi@example.com',
    displayName: 'Tumi',
    username: 'tumi',
  });
  const a = await signedInPhone(app, 'kea@example.com');
  const b = await signedInPhone(app, 'tumi@example.com');

  // The host makes a plan with a poll.
  await a.page.getByLabel('Create new plan').click();
  await a.page.getByPlaceholder('e.g. Weekend Getaway').fill('Friday dinner');
  await a.page.getByRole('button', { name: 'Add a poll' }).click();
  await a.page.getByPlaceholder('e.g. Which restaurant should we go to?').fill('Where?');
  await a.page.getByPlaceholder('Option 1').fill('Pizza');
  await a.page.getByPlaceholder('Option 2').fill('St. Elmo/Sushi');
  await a.page.getByRole('button', { name: 'Create Plan' }).click();
  await a.page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  const planId = planIdOf(a.page);
  const { inviteCode } = await getDoc(app.backend.url, host.token, `plans/${planId}`);

  // The friend joins by the code and votes in the poll.
  await b.page.goto(`${app.web.url}/join/${inviteCode}`);
  await b.page.waitForURL((url) => url.pathname === '/plan-detail');
  await b.page.getByRole('tab', { name: 'Poll' }).click();
  await b.page.getByRole('radio', { name: /^St\. Elmo\/Sushi/ }).click();
  await b.page.getByText('1 vote · tap to change').waitFor();
  await screenshot(b.page, 'poll');

  // …and reacts from the picker that a long press on the plan card opens.
  await b.page.getByRole('tab', { name: 'Overview' }).click();
  const title = b.page.getByText('Friday dinner').first();
  await title.hover();
  await b.page.mouse.down();
  await b.page.waitForTimeout(900);
  await b.page.mouse.up();
  await b.page.getByText('REACT TO THIS PLAN').waitFor();
  await b.page.getByRole('button', { name: 'React Fire' }).click();
  await b.page.getByLabel('React Fire, 1').waitFor();

  // The host's open page follows both.
  await a.page.getByLabel('React Fire, 1').waitFor();
  await a.page.getByRole('tab', { name: 'Poll' }).click();
  await a.page.getByRole('radio', { name: 'St. Elmo/Sushi, 100 percent, 1 vote' }).waitFor();
  await a.page.getByRole('tab', { name: 'Overview' }).click();
  await screenshot(a.page, 'plan-full');

  const plan = await getDoc(app.backend.url, host.token, `plans/${planId}`);
  assert.equal(plan.poll.votes['St. Elmo/Sushi'].length, 1);
  assert.equal(plan.reactions.Fire.length, 1);

  // The story card picture of the plan's code.
  const response = await fetch(`${app.backend.url}/og/story/${inviteCode}.png`);
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/png');
  const png = new Uint8Array(await response.arrayBuffer());
  assert.deepEqual([...png.slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  const story = await a.context.newPage();
  await story.setViewportSize({ width: 540, height: 960 });
  await story.goto(`${app.backend.url}/og/story/${inviteCode}.png`);
  await screenshot(story, 'story');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
