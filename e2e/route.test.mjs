// Two people on a night-out plan: the creator moves everyone on to the next stop and the other
// member's open page follows at once; the member adds a playlist from the add-to-plan chips and
// the creator's page shows it.
import { after, before, test } from 'node:test';
import { callFunction, commit, personWithProfile, planWrite } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

/**
 * The test writes a plan with three stops straight to the backend, then works through two open
 * pages. Its waits are its checks: text or a button that never appears times out and fails the
 * test.
 */
const app = appAroundTests({ before, after });

const stop = (name, lat, lng) => ({ name, lat, lng, placeId: null, at: null });

test('the creator moves everyone on and the member adds a playlist; each sees the other live', async () => {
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
  const planId = 'routePlan1';
  await commit(app.backend.url, lerato.token, [
    planWrite(lerato.user.uid, planId, { title: 'Friday night out', inviteCode: 'NGHT2345' }),
  ]);
  // This updates the document made by the commit above, so it must run second. Each field is a
  // pair of path and value, and currentStop counts from 0, here the dinner.
  await commit(app.backend.url, lerato.token, [
    {
      kind: 'update',
      path: `plans/${planId}`,
      fields: [
        [
          ['stops'],
          [
            stop('Dinner at Marble', -26.1467, 28.0436),
            stop('Drinks at Sin + Tax', -26.1457, 28.0419),
            stop('Dancing at Kitcheners', -26.1921, 28.0339),
          ],
        ],
        [['currentStop'], 0],
      ],
    },
  ]);
  // Sipho joins with his own token before his page opens, so the plan loads for him as a member.
  await callFunction(app.backend.url, sipho.token, 'joinPlanByCode', { code: 'NGHT2345' });

  const planUrl = `${app.web.url}/plan-detail?id=${planId}`;
  const host = (await signedInPhone(app, 'lerato@example.com')).page;
  const member = (await signedInPhone(app, 'sipho@example.com')).page;
  for (const page of [host, member]) {
    await page.goto(planUrl);
    await page.getByText('The night').waitFor();
  }
  // The count below doesn't wait, so the stops must be on screen first; otherwise zero buttons
  // would prove nothing.
  await member.getByText('3 STOPS').waitFor();
  // The member changes nothing.
  if ((await member.getByRole('button', { name: 'Add a stop' }).count()) !== 0)
    throw new Error('A member was offered to add a stop');

  // The button names the stop after the current one. At 0 it offers the drinks; once it offers the
  // dancing, currentStop has reached 1.
  await host.getByRole('button', { name: 'Move everyone on to Drinks at Sin + Tax' }).click();
  await host.getByRole('button', { name: 'Move everyone on to Dancing at Kitcheners' }).waitFor();
  // With the night at stop 1 only the dinner is over, so a single DONE is expected. The member's
  // page was not reloaded.
  await member.getByText('DONE', { exact: true }).waitFor();
  await member.getByText('The night').scrollIntoViewIfNeeded();
  await screenshot(member, 'stops');

  // Without a music service to ask, the playlist shows by its service's name.
  await member.getByRole('button', { name: 'Add playlist', exact: true }).click();
  // This link is refused, and the wait for the message shows it. The form stays open, and the next
  // fill replaces the text.
  await member.getByPlaceholder('Paste a playlist link').fill('http://open.spotify.com/playlist/1');
  await member.getByRole('button', { name: 'Add playlist', exact: true }).click();
  await member.getByText('Paste a Spotify, YouTube, Apple Music or Deezer playlist link').waitFor();
  await member
    .getByPlaceholder('Paste a playlist link')
    .fill('https://open.spotify.com/playlist/37i9dQZF1DX0XUsuxWHRQd');
  await member.getByRole('button', { name: 'Add playlist', exact: true }).click();
  await member.getByText('Spotify playlist').waitFor();
  // The host's page has stayed open since before the link was added, so the playlist can only
  // arrive live.
  await host.getByText('Spotify playlist').waitFor();
  await host.getByText('PLAYLIST · SPOTIFY').scrollIntoViewIfNeeded();
  await screenshot(host, 'playlist');
});
