// Chat end to end: two friends in a direct room, then in the room of a plan started from it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { amaraAndBongani, getDoc } from './backendClient.mjs';
import { appAroundTests, screenshot, signedInPhone } from './support.mjs';

const app = appAroundTests({ before, after });

async function send(page, text) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

test('two friends talk in a direct room and in the room of the plan they start there', async () => {
  const { amara, bongani, dm } = await amaraAndBongani(app.backend.url);

  const a = await signedInPhone(app, 'amara@example.com');
  const b = await signedInPhone(app, 'bongani@example.com');

  // B waits in the inbox; A opens the direct room and writes.
  await b.page.goto(`${app.web.url}/inbox`);
  await b.page.getByText('Global chat', { exact: true }).waitFor();
  await a.page.goto(`${app.web.url}/chat?roomId=${dm}&kind=dm&title=Bongani`);
  await a.page.getByText('No messages yet').waitFor();
  await send(a.page, 'Braai on Saturday?');
  await a.page.getByText('Braai on Saturday?').waitFor();

  // B's inbox shows it live, and B opens it.
  await b.page.getByText('Braai on Saturday?').waitFor();
  await b.page.getByText('Amara', { exact: true }).click();
  await b.page.waitForURL((url) => url.pathname === '/chat');
  // The inbox stays below the chat in the page: the chat's copy is the last one.
  await b.page.getByText('Braai on Saturday?').last().waitFor();

  // A sees "Seen" once B has read it, and B's typing sign while B writes.
  await a.page.getByText('Seen', { exact: true }).waitFor();
  await b.page.getByLabel('Message', { exact: true }).fill('I’m in');
  await a.page.getByText('bongani is typing...').waitFor();
  await b.page.getByRole('button', { name: 'Send message' }).click();
  await a.page.getByText('I’m in').waitFor();

  // B hearts A's message with a double tap; A sees the pill.
  await b.page.getByText('Braai on Saturday?').last().dblclick();
  await a.page.getByLabel('love reaction, 1').waitFor();
  await a.page.getByText('bongani is typing...').waitFor({ state: 'detached' });
  await screenshot(a.page, 'chat-dm');

  const message = await getDoc(app.backend.url, amara.token, `chats/${dm}`);
  assert.equal(message.lastMessage, 'I’m in');
  assert.equal(message.lastSenderId, bongani.user.uid);

  // A starts a plan with B from the direct room; the room carries its announcement.
  await a.page.getByRole('button', { name: 'Start a kivora with this person' }).click();
  await a.page.getByPlaceholder('e.g. Weekend Getaway').fill('Braai at Zoo Lake');
  await a.page.getByRole('button', { name: 'Choose friends to invite' }).click();
  await a.page.getByRole('checkbox', { name: 'Invite Bongani' }).click();
  await a.page.getByRole('button', { name: 'Done' }).click();
  await a.page.getByRole('button', { name: 'Create Plan' }).click();
  await a.page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  const planId = new URL(a.page.url()).searchParams.get('id');
  await b.page.getByText(/^Started a plan: "Braai at Zoo Lake" — join code [A-Z2-9]{8}$/).waitFor();

  // Both people of the plan talk in its room.
  const planRoom = `${app.web.url}/chat?planId=${planId}&planTitle=${encodeURIComponent('Braai at Zoo Lake')}`;
  await a.page.goto(planRoom);
  await b.page.goto(planRoom);
  await a.page.getByText('No messages yet').waitFor();
  await send(a.page, 'Who brings the @bongani meat?');
  await b.page.getByText('Who brings the').waitFor();
  await send(b.page, 'Me, and the tongs');
  await a.page.getByText('Me, and the tongs').waitFor();

  // Picking a name from the "@" list leaves the focus in the field: typing goes on after it.
  await a.page.getByLabel('Message', { exact: true }).fill('Thanks @bon');
  await a.page.getByRole('button', { name: 'Mention Bongani' }).click();
  await a.page.keyboard.type('you star');
  await a.page.getByRole('button', { name: 'Send message' }).click();
  await b.page.getByText('Thanks @bongani you star').waitFor();
  await screenshot(b.page, 'chat-plan');

  for (const phone of [a, b]) {
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  }
});
