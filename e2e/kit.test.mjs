// The kit in the browser, in the Light and Art Deco themes: one focus ring in the theme's accent
// around a focused text field (never the browser's own inside it), switches in the theme's
// colours, and confirmations in the app's own dialog rather than the browser's. Screenshots of
// each land in e2e/artifacts/.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { personWithProfile } from './backendClient.mjs';
import { appAroundTests, screenshot, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

// The palettes' accent and screen colours (theme/palettes.ts), as the browser reports them.
const THEMES = {
  light: { primary: 'rgb(0, 0, 0)', background: 'rgb(255, 255, 255)' },
  artDeco: { primary: 'rgb(212, 175, 55)', background: 'rgb(14, 12, 9)' },
};
const TEAL = 'rgb(0, 150, 136)';

/** The outline of the focused input and of the field's outer box (the frame, or the input). */
function rings(input, framed) {
  return input.evaluate((el, framed) => {
    const outline = (node) => {
      const s = getComputedStyle(node);
      return { style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
    };
    return { input: outline(el), box: outline(framed ? el.parentElement : el) };
  }, framed);
}

for (const [theme, colours] of Object.entries(THEMES)) {
  test(`the ${theme} theme draws the kit's focus ring, switches and dialog`, async () => {
    const email = `${theme.toLowerCase()}@example.com`;
    await personWithProfile(app.backend.url, { email, displayName: 'Thandi', username: theme });
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((key) => window.localStorage.setItem('@kivora/theme', key), theme);
    const page = await context.newPage();
    const errors = [];
    const browserDialogs = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const ringed = (found) => {
      assert.deepEqual(found.input.width, '0px', 'the browser draws no ring of its own');
      assert.deepEqual(found.box, { style: 'solid', width: '2px', color: colours.primary });
    };

    // The password field on the sign-in screen: a framed field, ringed around its frame.
    await page.goto(`${app.web.url}/login`);
    const password = page.getByPlaceholder('Password');
    await password.waitFor({ timeout: 30000 });
    await password.focus();
    ringed(await rings(password, true));
    await screenshot(page, `kit-focus-password-${theme}`);

    // The friend search.
    await signIn(page, app.web.url, email);
    await page.goto(`${app.web.url}/social`);
    const search = page.getByPlaceholder('Search your friends');
    await search.waitFor();
    await search.focus();
    ringed(await rings(search, true));
    await screenshot(page, `kit-focus-friend-search-${theme}`);
    await search.blur();
    assert.equal((await rings(search, true)).box.style, 'none');

    // A switch in settings: the accent track and the screen's colour for the grip, on and off.
    await page.goto(`${app.web.url}/settings`);
    const weather = page.getByRole('switch', { name: 'Weather heads-ups' });
    await weather.waitFor();
    const look = () =>
      weather.evaluate((el) => {
        const [track, thumb] = [...el.parentElement.children].map(
          (node) => getComputedStyle(node).backgroundColor,
        );
        return { on: el.checked, track, thumb };
      });
    assert.deepEqual(await look(), { on: true, track: colours.primary, thumb: colours.background });
    await weather.scrollIntoViewIfNeeded();
    await screenshot(page, `kit-switch-${theme}`);
    await weather.click();
    const off = await look();
    assert.equal(off.on, false);
    assert.equal(off.thumb, colours.background);
    assert.notEqual(off.thumb, TEAL);
    await weather.click();

    // Signing out asks in the app's own dialog; Cancel keeps the user signed in.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
    await dialog.getByText('Are you sure you want to sign out?').waitFor();
    await screenshot(page, `kit-dialog-${theme}`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: 'Weather heads-ups' }).waitFor();

    assert.deepEqual(browserDialogs, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
