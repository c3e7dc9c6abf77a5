// Joining by link: a signed-out person opens an invite, registers, and lands on the plan joined.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { commit, planWrite, profileWrite, signUp } from './backendClient.mjs';
import { appAroundTests, screenshot } from './support.mjs';

const app = appAroundTests({ before, after });

/**
 * Expects the sign-in screen to be open already. It returns right after pressing Create Account,
 * so the caller has to wait for whatever page follows.
 */
async function register(page, { name, username, email }) {
  await page.getByRole('tab', { name: 'Register' }).click();
  await page.getByPlaceholder('Display Name').fill(name);
  await page.getByPlaceholder('username').fill(username);
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill('secret-pass');
  await page.getByLabel('Select your country').click();
  await page.getByPlaceholder('Search countries').fill('South Africa');
  await page.getByLabel('South Africa', { exact: true }).click();
  await page.getByLabel('I agree to the Terms and Privacy Policy').click();
  await page.getByText('Create Account', { exact: true }).click();
}

test('an invite opened while signed out is joined after registering', async () => {
  // The host and the plan are made through the backend, so the only browser session in this test
  // is the newcomer's.
  const host = await signUp(app.backend.url, 'host@example.com');
  await commit(app.backend.url, host.token, [
    profileWrite(host.user.uid, { displayName: 'Naledi', username: 'naledi' }),
    planWrite(host.user.uid, 'plan0000000000000001', { title: 'Braai at Green Park', inviteCode: 'GRNPRK23' }),
  ]);

  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  // Attached before the first page load, so that an error thrown while the invite opens is
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  // The link carries the code in lower case while the plan stores GRNPRK23, so landing on the plan
  // also shows that case does not matter.
  await page.goto(`${app.web.url}/join/grnprk23`);
  await page.getByRole('tab', { name: 'Register' }).waitFor();
  // Checked only once the Register tab is visible, when the redirect from /join has already
  // happened.
  assert.equal(new URL(page.url()).pathname, '/login');

  await register(page, { name: 'Sipho', username: 'sipho', email: 'sipho@example.com' });
  await page.waitForURL((url) => url.pathname === '/plan-detail', { timeout: 30000 });
  assert.equal(new URL(page.url()).searchParams.get('id'), 'plan0000000000000001');
  await screenshot(page, 'join-landed-on-plan');
  assert.deepEqual(errors, []);
  await context.close();
});
