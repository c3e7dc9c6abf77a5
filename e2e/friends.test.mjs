// Friends end to end: one person finds another by username and asks; the other sees the request
// live, accepts it, and finds the friendship and a plan invite in the activity feed.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { amaraAndBonganiStrangers, getDoc } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });

test('A finds B by "@username" and asks; B accepts; B’s activity lists the friendship and opens A’s invite', async () => {
  const { amara, bongani } = await amaraAndBonganiStrangers(app.backend.url);
  const a = await signedInPhone(app, 'amara@example.com');
  const b = await signedInPhone(app, 'bongani@example.com');

  // A searches by username on the friends screen and sends a request.
  await a.page.goto(`${app.web.url}/social`);
  await a.page.getByRole('button', { name: 'Search for people' }).click();
  await a.page.getByPlaceholder('Search by @username or name').fill('@BON');
  await a.page.getByText('Bongani Zulu').waitFor();
  // The invite-code field leaves room for its button inside the card, 20 in from the edge.
  const go = await a.page.getByRole('button', { name: 'Join plan by code' }).boundingBox();
  assert.ok(go.x + go.width <= 392, `the join button ends at ${go.x + go.width}`);
  await a.page.getByRole('button', { name: 'Add', exact: true }).click();
  await a.page.getByText('Friend request sent to Bongani Zulu').waitFor();

  // B's Social button shows the request live; B accepts on the friends screen.
  const social = b.page.getByRole('button', { name: /SOCIAL/ });
  await social.getByText('1', { exact: true }).waitFor();
  await social.click();
  await b.page.getByRole('button', { name: 'FRIENDS' }).click();
  await b.page.getByRole('tab', { name: 'Requests' }).click();
  await b.page.getByText('Amara Nkosi').waitFor();
  // The sender's name is shown whole beside the answers, not cut to a letter.
  const cut = await b.page
    .getByText('Amara Nkosi')
    .evaluate((el) => el.scrollWidth > el.clientWidth);
  assert.equal(cut, false);
  await b.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await b.page.getByText('You and Amara Nkosi are now friends').waitFor();
  await b.page.getByRole('tab', { name: 'Friends' }).click();
  await b.page.getByRole('button', { name: "View Amara Nkosi's profile" }).waitFor();
  await screenshot(b.page, 'friends');

  // A sees B among her friends, live.
  await a.page.getByRole('tab', { name: 'Friends' }).click();
  await a.page.getByRole('button', { name: "View Bongani Zulu's profile" }).waitFor();
  const stored = await getDoc(app.backend.url, amara.token, `users/${amara.user.uid}`);
  assert.deepEqual(stored.friends, [bongani.user.uid]);

  // A invites B to a new plan.
  await a.page.goto(app.web.url);
  await a.page.getByLabel('Create new plan').click();
  await a.page.getByPlaceholder('e.g. Weekend Getaway').fill('Braai at Zoo Lake');
  await a.page.getByRole('button', { name: 'Choose friends to invite' }).click();
  await a.page.getByRole('checkbox', { name: 'Invite Bongani Zulu' }).click();
  await a.page.getByRole('button', { name: 'Done' }).click();
  await a.page.getByRole('button', { name: 'Create Plan' }).click();
  await a.page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  const planId = new URL(a.page.url()).searchParams.get('id');

  // B's activity lists the friendship and the invite; the invite opens the plan.
  await b.page.getByRole('button', { name: 'ACTIVITY' }).click();
  await b.page.getByText('You and Amara Nkosi are now friends').waitFor();
  const invite = b.page.getByRole('button', {
    name: /^New plan invite: .*Braai at Zoo Lake.*\. Unread/,
  });
  await invite.waitFor();
  // A filter pill's label sits in the middle of the pill, beside the taller chosen one.
  const off = await b.page.getByRole('button', { name: 'Show Plans' }).evaluate((pill) => {
    const outer = pill.getBoundingClientRect();
    const label = pill.firstElementChild.getBoundingClientRect();
    return Math.abs(outer.top + outer.height / 2 - (label.top + label.height / 2));
  });
  assert.ok(off <= 1, `the label is ${off} off the middle`);
  await screenshot(b.page, 'activity');
  await invite.click();
  await b.page.waitForURL((url) => url.pathname === '/plan-detail');
  assert.equal(new URL(b.page.url()).searchParams.get('id'), planId);
  await b.page
    .getByText('Braai at Zoo Lake', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
