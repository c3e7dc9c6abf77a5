import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, screenshot, serveWeb, startBackend } from './support.mjs';

let web;
let backend;
let browser;
before(async () => {
  backend = await startBackend();
  web = await serveWeb();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await web?.close();
  await backend?.stop();
});

test('the app loads in a browser and a signed-out visitor lands on sign-in', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);
  await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
  assert.match(page.url(), /\/login$/);
  await screenshot(page, 'first-screen');
  assert.deepEqual(errors, []);
});
