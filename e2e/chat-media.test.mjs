// Chat media end to end: A sends a GIF, a sticker and a voice note (recorded from Chromium's fake
// microphone) to B, who sees all three and plays the note.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { amaraAndBongani, getDoc } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests(
  { before, after },
  { browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
);

async function tray(page, entry) {
  await page.getByRole('button', { name: 'Add a sticker, photo, GIF, place or location' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('A sends a GIF, a sticker and a voice note; B sees all three and plays the note', async () => {
  const { amara, dm } = await amaraAndBongani(app.backend.url);
  const room = `${app.web.url}/chat?roomId=${dm}&kind=dm`;

  const a = await signedInPhone(app, 'amara@example.com');
  const b = await signedInPhone(app, 'bongani@example.com');
  await a.page.goto(`${room}&title=Bongani`);
  await a.page.getByText('No messages yet').waitFor();
  await b.page.goto(`${room}&title=Amara`);
  await b.page.getByText('No messages yet').waitFor();

  // A GIF, found by its tag through the backend.
  await tray(a.page, 'GIF');
  await a.page.getByText('Pick a GIF').waitFor();
  await a.page.getByTestId('gif-result-party-confetti').waitFor();
  await a.page.getByTestId('gif-search-input').fill('cheers');
  await a.page.getByTestId('gif-search-input').press('Enter');
  await a.page.getByTestId('gif-result-party-confetti').waitFor({ state: 'detached' });
  await a.page.getByTestId('gif-result-cheers-clink').click();
  await a.page.getByText('Pick a GIF').waitFor({ state: 'detached' });

  // A sticker from the party pack.
  await tray(a.page, 'Sticker');
  await a.page.getByRole('tab', { name: 'Party' }).click();
  await a.page.getByRole('button', { name: 'Sticker party-star' }).click();
  await a.page.getByText('Stickers', { exact: true }).waitFor({ state: 'detached' });

  // A voice note of about two seconds from the fake microphone.
  await a.page.getByRole('button', { name: 'Record a voice note' }).click();
  await a.page.getByText('Recording · up to 2:00').waitFor();
  await a.page.getByText('0:02', { exact: true }).waitFor();
  await a.page.getByRole('button', { name: 'Send voice note' }).click();
  await a.page.getByRole('button', { name: /^Play voice note, 0:0[2-3]$/ }).waitFor();

  // B sees all three as they arrive.
  await b.page.getByText('3 msgs').waitFor();
  await b.page.locator('img[src*="party-star"]').first().waitFor();
  await b.page.locator('img[src*="cheers-clink-hd.gif"]').first().waitFor();
  const note = b.page.getByRole('button', { name: /^Play voice note, 0:0[2-3]$/ });
  await note.waitFor();

  // B plays the note: it becomes the player's note, with its speed chip.
  await note.click();
  await b.page.getByRole('button', { name: 'Speed 1×. Change' }).waitFor();
  await b.page.getByRole('button', { name: 'Speed 1×. Change' }).click();
  await b.page.getByRole('button', { name: 'Speed 1.5×. Change' }).waitFor();
  await screenshot(b.page, 'chat-media');

  const summary = await getDoc(app.backend.url, amara.token, `chats/${dm}`);
  assert.match(summary.lastMessage, /^Voice note \(0:0[2-3]\)$/);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});
