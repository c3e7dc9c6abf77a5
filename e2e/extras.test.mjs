// Four people on a confirmed plan: the creator shares a cost, two mark themselves paid and one
// does not, the creator confirms one; each person's balances show the right lines; a member adds
// two photos to the album and the others see them arrive.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callFunction, commit, getDoc, personWithProfile, planWrite } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

/**
 * The backend, web server and browser behind `app` are shared, so the accounts and the plan made
 * through backend calls below are the same ones the phones then show.
 */
const app = appAroundTests({ before, after });

/** Two small JPEG files drawn by the browser itself. */
async function photoFiles(page) {
  // The upload further down is given file paths, so the pictures have to exist on disk; a fresh
  // temporary directory keeps the fixed file names from colliding between runs.
  const dir = mkdtempSync(join(tmpdir(), 'kivora-photos-'));
  const paths = [];
  for (const [i, colour] of ['#f59e0b', '#7c3aed'].entries()) {
    // The callback runs inside the page, where a canvas exists. Only serialisable values cross
    // between page and test, so the colour goes in as an argument and the JPEG comes back as a
    // data URL string.
    const dataUrl = await page.evaluate((fill) => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 240;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, 240, 240);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(120, 120, 60, 0, Math.PI * 2);
      ctx.fill();
      return canvas.toDataURL('image/jpeg', 0.8);
    }, colour);
    const path = join(dir, `moment-${i + 1}.jpg`);
    // A data URL is a header, a comma, then the base64 bytes; base64 contains no comma, so element
    // 1 is the whole image.
    writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
    paths.push(path);
  }
  return paths;
}

test('chip in, balances and the album among four people', async () => {
  // Each key doubles as the username and the local part of the email, which is how the sign-in
  // loop below finds the same accounts again.
  const people = {};
  for (const [key, displayName] of [
    ['lerato', 'Lerato'],
    ['sipho', 'Sipho'],
    ['naledi', 'Naledi'],
    ['kagiso', 'Kagiso'],
  ])
    people[key] = await personWithProfile(app.backend.url, {
      email: `${key}@example.com`,
      displayName,
      username: key,
    });
  const { lerato, sipho, naledi, kagiso } = people;

  // Lerato's plan, joined by code and answered "in" by the others: confirmed.
  const planId = 'extrasPlan1';
  await commit(app.backend.url, lerato.token, [
    planWrite(lerato.user.uid, planId, { title: 'Sunday braai', inviteCode: 'BRAA2345' }),
  ]);
  // Guests go one at a time, each joining before voting; the array union adds a uid beside the
  // votes already there instead of replacing them.
  for (const guest of [sipho, naledi, kagiso]) {
    await callFunction(app.backend.url, guest.token, 'joinPlanByCode', { code: 'BRAA2345' });
    await commit(app.backend.url, guest.token, [
      {
        kind: 'update',
        path: `plans/${planId}`,
        fields: [[['votes'], { __sv: 'arrayUnion', values: [guest.user.uid] }]],
      },
    ]);
  }
  // The status is polled, since it may change some time after the last vote: up to 50 reads with
  // 100 ms between them, so roughly five seconds.
  for (let i = 0; i < 50; i++) {
    const plan = await getDoc(app.backend.url, lerato.token, `plans/${planId}`);
    if (plan.status === 'confirmed') break;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  const planUrl = `${app.web.url}/plan-detail?id=${planId}`;
  const phones = {};
  for (const key of Object.keys(people)) {
    phones[key] = await signedInPhone(app, `${key}@example.com`);
    await phones[key].page.goto(planUrl);
    // The plan's confirmation greets each of them once.
    const close = phones[key].page.getByRole('button', { name: 'Close' });
    // `isVisible` answers at once without waiting, so the plan's title is awaited first; the click
    // is conditional because it would otherwise wait for a button that may not be there.
    await phones[key].page.getByText('Sunday braai').first().waitFor();
    if (await close.isVisible().catch(() => false)) await close.click();
  }
  const host = phones.lerato.page;

  // The creator shares R400 among the four going.
  await host.getByRole('button', { name: /^Chip in\. Split the cost/ }).click();
  await host.getByRole('button', { name: 'Total to split', exact: true }).click();
  await host.getByLabel('Amount in rand').fill('400');
  await host.getByLabel('How to pay').fill('PayShap 072 555 0199');
  await host.getByRole('button', { name: 'Save', exact: true }).click();
  // R400 over four people, the creator included, is R100 each. That leaves three people who owe,
  // which is why the count below reads "2 of 3".
  await host.getByText('Chip in · R100 each').waitFor();

  // Sipho and Naledi say they paid; Kagiso does not. The creator confirms Sipho.
  for (const key of ['sipho', 'naledi']) {
    const page = phones[key].page;
    await page.getByText('Chip in · R100 each').waitFor();
    await page.getByRole('button', { name: 'I’ve paid', exact: true }).click();
    await page.getByRole('button', { name: 'Undo “I’ve paid”' }).waitFor();
  }
  await host.getByText('2 of 3 paid').waitFor();
  await host.getByRole('button', { name: 'Confirm Sipho paid' }).click();
  await host.getByRole('button', { name: 'Undo confirming Sipho' }).waitFor();
  await host.getByText('Chip in · R100 each').scrollIntoViewIfNeeded();
  await screenshot(host, 'chip-in');

  // Each person's balances.
  const balances = async (key) => {
    const page = phones[key].page;
    await page.goto(`${app.web.url}/balances`);
    await page.getByText('YOU’RE OWED').waitFor();
    return page;
  };
  const hostBalances = await balances('lerato');
  await hostBalances.getByText('Kagiso owes you R100').waitFor();
  // `count` does not wait, so it runs after Kagiso's line has appeared. One line means neither
  // Sipho, confirmed, nor Naledi, only marked as paid, is still listed as owing.
  assert.equal(await hostBalances.getByText(/owes you/).count(), 1);
  const kagisoBalances = await balances('kagiso');
  await kagisoBalances.getByText('You owe Lerato R100').waitFor();
  await screenshot(kagisoBalances, 'balances');
  // Naledi's payment was never confirmed, yet her page must read the same as Sipho's: marking it
  // paid is enough to clear the debt.
  for (const key of ['sipho', 'naledi']) {
    const page = await balances(key);
    await page
      .getByText('All square. When a host sets up chip in on a plan you’re in, it adds up here.')
      .waitFor();
  }

  // Naledi adds two photos; everyone else's open album shows them as they arrive.
  const albums = {};
  // Every album is open before the upload starts, so the photos have to reach pages that are not
  // reloaded.
  for (const key of Object.keys(people)) {
    const page = phones[key].page;
    await page.goto(`${planUrl}&tab=Moments`);
    await page
      .getByText(key === 'naledi' ? 'Be the first to add a photo' : 'Be the first to add a photo')
      .waitFor();
    albums[key] = page;
  }
  const adder = albums.naledi;
  const files = await photoFiles(adder);
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anything was waiting for it.
  const chooser = adder.waitForEvent('filechooser');
  await adder.getByRole('button', { name: 'Add photos', exact: true }).click();
  await (await chooser).setFiles(files);
  await adder.getByText('Added 2 photos').waitFor();
  for (const key of ['lerato', 'sipho', 'kagiso']) {
    await albums[key].getByText('2 PHOTOS').waitFor();
    // The pattern accepts either position, so a count of 2 covers "Photo 1 of 2" and "Photo 2 of
    // 2", both credited to Naledi.
    assert.equal(
      await albums[key].getByLabel(/^Photo \d of 2, added by Naledi\. Open full screen$/).count(),
      2,
    );
  }
  await screenshot(albums.lerato, 'album');

  // Page errors are checked last, so one raised at any stage of the flow fails the test.
  for (const phone of Object.values(phones)) {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  }
});
