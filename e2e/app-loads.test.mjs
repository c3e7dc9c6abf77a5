import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, screenshot, serveWeb } from './support.mjs';

let web;
let browser;
before(async () => {
  web = await serveWeb();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await web?.close();
});

test('the app loads in a browser and shows its first screen', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);
  await page.getByText('Kivora', { exact: true }).first().waitFor({ timeout: 30000 });
  await screenshot(page, 'first-screen');
  assert.deepEqual(errors, []);
});
