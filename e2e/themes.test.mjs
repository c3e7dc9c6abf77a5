// Screenshots of the sign-in screen in classic and design themes, for a reviewer to look at.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, appAroundTests } from './support.mjs';

/**
 * Empty until the `before` hook runs, so `app.browser` and `app.web` are read only inside the test
 * bodies.
 */
const app = appAroundTests({ before, after });

for (const theme of ['midnight', 'light', 'arcade', 'comicPop']) {
  test(`the sign-in screen draws in the ${theme} theme`, async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    // Runs ahead of the page's own scripts, so the theme is stored before the app can read it. The
    // theme travels as an argument because the browser can't see this closure.
    await context.addInitScript((key) => window.localStorage.setItem('@kivora/theme', key), theme);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.web.url}/login`);
    // A locator matching several elements makes `waitFor` throw, hence `first()`.
    await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 30000 });
    await screenshot(page, `theme-${theme}`);
    // Fails if the app replaced the stored theme while starting.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@kivora/theme')), theme);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the theme preview opens signed out and switches to the theme it names', async () => {
  // A new context starts with empty storage, so the `artDeco` read back below comes from opening
  // the link.
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.web.url}/theme-lab?theme=artDeco`);
  await page.getByText('APPEARANCE').waitFor({ timeout: 30000 });
  await page.getByText('Friday braai at Zoo Lake').waitFor();
  await screenshot(page, 'theme-lab-artDeco');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@kivora/theme')), 'artDeco');
  assert.deepEqual(errors, []);
  await context.close();
});
