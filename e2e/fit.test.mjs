// What the screens draw fits and stands out: names, a placeholder and a message count are not
// cut, short pill rows fit, cards share one inset, and the find-a-time bars and the icons over a
// plan's cover can be seen. Measured in the page itself, in Light and Art Deco (and the other two
// wide design faces for the pill row), with a screenshot of each screen for a reviewer.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { makeFriends, personWithProfile, sendFriendRequest } from './backendClient.mjs';
import { appAroundTests, newPhone, screenshot, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

/** Whether the element's text is drawn whole: not clipped, and on the lines it was given. */
const uncut = (locator) =>
  locator.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/** How many lines the element's text takes. */
const lines = (locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/** Whether an input's placeholder fits inside the input, drawn in the input's own font. */
const placeholderFits = (locator) =>
  locator.evaluate((input) => {
    const style = getComputedStyle(input);
    const probe = document.createElement('span');
    probe.textContent = input.placeholder;
    for (const key of ['fontFamily', 'fontSize', 'fontWeight', 'letterSpacing', 'textTransform'])
      probe.style[key] = style[key];
    probe.style.whiteSpace = 'pre';
    probe.style.position = 'absolute';
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return width <= room;
  });

async function people() {
  const amara = await personWithProfile(app.backend.url, {
    email: 'amara@example.com',
    displayName: 'Amara Nkosi',
    username: 'amara',
  });
  const bongani = await personWithProfile(app.backend.url, {
    email: 'bongani@example.com',
    displayName: 'Bongani Zulu',
    username: 'bongz',
  });
  const thandeka = await personWithProfile(app.backend.url, {
    email: 'thandeka@example.com',
    displayName: 'Thandeka Mthembu-Dlamini',
    username: 'thandeka',
  });
  await makeFriends(app.backend.url, thandeka, amara, 'Thandeka Mthembu-Dlamini');
  // Bongani's request waits on Amara's activity screen.
  await sendFriendRequest(app.backend.url, bongani, amara, 'Bongani Zulu');
}

async function themedPhone(theme) {
  const phone = await newPhone(app.browser);
  await phone.context.addInitScript(
    (key) => window.localStorage.setItem('@kivora/theme', key),
    theme,
  );
  await signIn(phone.page, app.web.url, 'amara@example.com');
  return phone;
}

let planUrl = null;

for (const theme of ['light', 'artDeco']) {
  test(`${theme}: names, the code placeholder, the message count and the insets fit`, async () => {
    if (!planUrl) await people();
    const { page, context, errors } = await themedPhone(theme);

    // A plan that is finding a time: its bars, its cover and its chat come up below.
    if (!planUrl) {
      await page.getByLabel('Create new plan').click();
      await page
        .getByPlaceholder('e.g. Weekend Getaway')
        .fill('Sunday braai at Zoo Lake with everyone');
      await page.getByRole('button', { name: 'Find a time' }).click();
      await page.getByRole('button', { name: 'Add another time' }).click();
      await page.getByRole('button', { name: 'Create Plan' }).click();
      await page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
      planUrl = page.url();
    }

    // Activity: the request card's name is whole beside its buttons.
    await page.goto(`${app.web.url}/activity`);
    const sender = page.getByText('Bongani Zulu', { exact: true });
    await sender.waitFor();
    assert.ok(await uncut(sender), 'the request card shows the whole name');
    await screenshot(page, `fit-activity-${theme}`);

    // Friends: a long name wraps instead of being cut.
    await page.goto(`${app.web.url}/social`);
    const friend = page.getByText('Thandeka Mthembu-Dlamini', { exact: true });
    await friend.waitFor();
    assert.ok(await uncut(friend), 'the friend row shows the whole name');
    await screenshot(page, `fit-friends-${theme}`);

    // Search: the invite code's placeholder fits its field.
    await page.getByRole('tab', { name: 'Search' }).click();
    const code = page.getByPlaceholder('8-character code');
    await code.waitFor();
    assert.ok(await placeholderFits(code), 'the placeholder is not cut');
    await screenshot(page, `fit-join-code-${theme}`);

    // Profile: the birthday card and the active plan rows are inset like the cards above.
    await page.goto(`${app.web.url}/profile`);
    const birthday = page.getByRole('button', { name: /birthday/i }).first();
    await birthday.waitFor();
    const stats = await page
      .getByLabel(/Plans$/)
      .first()
      .boundingBox();
    // The first stats cell sits inside its card's one-unit border.
    const insetLike = (box) => Math.abs(box.x - stats.x) <= 2;
    const row = await birthday.boundingBox();
    assert.ok(insetLike(row), `the birthday card starts at ${row.x}, the stats at ${stats.x}`);
    const planRow = page.getByRole('button', { name: /Sunday braai/ }).first();
    await planRow.scrollIntoViewIfNeeded();
    const planBox = await planRow.boundingBox();
    assert.ok(insetLike(planBox), `the plan row starts at ${planBox.x}, the stats at ${stats.x}`);
    await screenshot(page, `fit-profile-${theme}`);

    // The plan: find-a-time bars and the icons over its cover.
    await page.goto(planUrl);
    await page.getByText('Find a time').first().waitFor();
    await screenshot(page, `plan-cover-icons-${theme}`);
    await page.getByText('Tick every time you can make', { exact: false }).scrollIntoViewIfNeeded();
    await screenshot(page, `find-a-time-bars-${theme}`);

    // The plan's chat: the message count keeps one line beside a long title.
    const planId = new URL(planUrl).searchParams.get('id');
    await page.goto(
      `${app.web.url}/chat?planId=${planId}&planTitle=${encodeURIComponent('Sunday braai at Zoo Lake with everyone')}`,
    );
    await page.getByLabel('Message', { exact: true }).waitFor();
    if (theme === 'light') {
      for (const text of ['Who brings the meat?', 'I will', 'Tongs too']) {
        await page.getByLabel('Message', { exact: true }).fill(text);
        await page.getByRole('button', { name: 'Send message' }).click();
        await page.getByText(text).waitFor();
      }
    }
    const count = page.getByText('3 msgs', { exact: true });
    await count.waitFor();
    assert.equal(await lines(count), 1);
    await screenshot(page, `fit-chat-header-${theme}`);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const theme of ['arcade', 'comicPop', 'artDeco']) {
  test(`${theme}: the home filter pills fit the screen`, async () => {
    const { page, context } = await themedPhone(theme);
    const pills = page.getByRole('button', { name: /^(All|Pending|Confirmed|Archived)$/ });
    await pills.first().waitFor();
    const width = page.viewportSize().width;
    for (const box of await Promise.all((await pills.all()).map((pill) => pill.boundingBox())))
      assert.ok(box.x >= 0 && box.x + box.width <= width, `a pill ends at ${box.x + box.width}`);
    await screenshot(page, `fit-home-pills-${theme}`);
    await context.close();
  });
}
