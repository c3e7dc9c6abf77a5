// Screenshots of the sign-in screen in classic and design themes, for a reviewer to look at.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, appAroundTests } from './support.mjs';

const app = appAroundTests({ before, after });

for (const theme of ['midnight', 'light', 'arcade', 'comicPop']) {
  test(`the sign-in screen draws in the ${theme} theme`, async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((key) => window.localStorage.setItem('@kivora/theme', key), theme);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.web.url}/login`);
    await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
    await screenshot(page, `theme-${theme}`);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@kivora/theme')), theme);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
