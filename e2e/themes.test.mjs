// Screenshots of the sign-in screen in classic and design themes, for a reviewer to look at.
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

for (const theme of ['midnight', 'light', 'arcade', 'comicPop']) {
  test(`the sign-in screen draws in the ${theme} theme`, async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((key) => window.localStorage.setItem('@kivora/theme', key), theme);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${web.url}/login`);
    await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(600); // let the entrance animation settle for the picture
    await screenshot(page, `theme-${theme}`);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@kivora/theme')), theme);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
