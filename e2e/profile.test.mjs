// Profiles end to end: A edits and customizes her profile and turns a notification kind off; B
// opens her profile, sees the new look and asks to be friends; A accepts on B's profile. Then A
// signs in again and deletes her account, and B's friends list no longer shows her.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { amaraAndBonganiStrangers, getDoc } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

test('A edits and customizes her profile; B befriends her there; A deletes her account', async () => {
  const { amara, bongani } = await amaraAndBonganiStrangers(app.backend.url);
  const a = await signedInPhone(app, 'amara@example.com');
  const b = await signedInPhone(app, 'bongani@example.com');

  // A edits her name, username and bio.
  await a.page.goto(`${app.web.url}/profile`);
  await a.page.getByText('Amara Nkosi').first().waitFor();
  await a.page.getByRole('button', { name: 'Edit Profile' }).click();
  await a.page.getByLabel('Display Name').fill('Amara N.');
  await a.page.getByLabel('Username').fill('amara_n');
  await a.page.getByLabel('Bio').fill('Braai master of Soweto');
  await a.page.getByRole('button', { name: 'Save Changes' }).click();
  await a.page.getByText('Profile saved!').waitFor();

  // A picks a catalogue banner and a name colour on the customize screen.
  await a.page.getByRole('button', { name: 'Customize profile' }).click();
  await a.page.getByText('Customize your profile').waitFor();
  await a.page.getByRole('button', { name: 'Kivora banners' }).click();
  await a.page.getByRole('button', { name: 'Rolling Hills' }).click();
  await a.page.getByRole('button', { name: 'Use this' }).click();
  await a.page.getByRole('button', { name: 'Violet' }).click();
  await a.page.getByRole('button', { name: 'Apply changes' }).click();
  await a.page.getByText('Customization applied!').waitFor();
  const look = await getDoc(app.backend.url, amara.token, `users/${amara.user.uid}`);
  assert.equal(look.nameColor, 'violet');
  assert.match(look.bannerGifUrl, /scenic-hills/);
  assert.equal(look.username, 'amara_n');

  // A turns one notification kind off in settings.
  await a.page.getByRole('button', { name: 'Settings' }).click();
  await a.page.getByText('Weather heads-ups').waitFor();
  await a.page.getByRole('switch', { name: 'Weather heads-ups' }).click();
  await screenshot(a.page, 'settings');
  for (let i = 0; i < 50; i++) {
    const prefs = (await getDoc(app.backend.url, amara.token, `users/${amara.user.uid}`))
      .notificationPrefs;
    if (prefs?.weather === false) break;
    await a.page.waitForTimeout(100);
  }
  const settings = await getDoc(app.backend.url, amara.token, `users/${amara.user.uid}`);
  assert.deepEqual(settings.notificationPrefs, { weather: false });

  // B opens A's profile, sees her new look and asks to be friends.
  await b.page.goto(`${app.web.url}/user-profile?userId=${amara.user.uid}`);
  await b.page.getByRole('heading', { name: '@amara_n' }).waitFor();
  await b.page.getByText('Amara N.', { exact: true }).waitFor();
  await b.page.getByText('Braai master of Soweto').waitFor();
  await b.page.getByTestId('profile-banner').waitFor();
  await b.page.getByRole('button', { name: 'Add Friend' }).click();
  await b.page.getByText('Request sent to Amara N.').waitFor();
  await screenshot(b.page, 'profile');

  // A accepts on B's profile page.
  await a.page.goto(`${app.web.url}/user-profile?userId=${bongani.user.uid}`);
  await a.page.getByRole('button', { name: 'Accept' }).click();
  await a.page.getByText('You and Bongani Zulu are now friends').waitFor();
  const friends = await getDoc(app.backend.url, bongani.token, `users/${bongani.user.uid}`);
  assert.deepEqual(friends.friends, [amara.user.uid]);

  // A signs in again (account deletion asks for a fresh sign-in) and deletes her account.
  await a.page.goto(`${app.web.url}/profile`);
  await a.page.getByRole('button', { name: 'Sign out' }).click();
  await a.page.getByPlaceholder('Email address').waitFor();
  await signIn(a.page, app.web.url, 'amara@example.com');
  await a.page.goto(`${app.web.url}/settings`);
  await a.page.getByRole('button', { name: 'Delete Account' }).click();
  // Asked twice, in the app's own dialog.
  await a.page.getByRole('alertdialog').getByRole('button', { name: 'Delete My Account' }).click();
  await a.page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Delete' }).click();
  await a.page.getByPlaceholder('Email address').waitFor();

  // B's friends list no longer shows A.
  await b.page.goto(`${app.web.url}/social`);
  await b.page.getByText('Friends (0)').waitFor();
  assert.equal(await b.page.getByRole('button', { name: "View Amara N.'s profile" }).count(), 0);
  const gone = await getDoc(app.backend.url, bongani.token, `users/${amara.user.uid}`);
  assert.equal(gone, null);

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
