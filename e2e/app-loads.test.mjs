/*
 * Opens the app in a fresh browser page with no session and checks that it ends on the login
 * address with its text drawn. Page errors collected along the way must come to none.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, appAroundTests } from './support.mjs';

const app = appAroundTests({ before, after });

test('the app loads in a browser and a signed-out visitor lands on sign-in', async () => {
  const page = await app.browser.newPage();
  const errors = [];
  // Attached before goto, so errors thrown during the first load are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.web.url);
  await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
  assert.match(page.url(), /\/login$/);
  await screenshot(page, 'first-screen');
  assert.deepEqual(errors, []);
});
