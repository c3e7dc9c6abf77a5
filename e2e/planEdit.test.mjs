// The creator edits a plan's title and day; every member's open plan page shows it live.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { getDoc, personWithProfile } from './backendClient.mjs';
import { appAroundTests, newPhone, screenshot, signIn } from './support.mjs';

const app = appAroundTests({ before, after });

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pad2 = (n) => String(n).padStart(2, '0');

test('the creator edits the title and the day; both members’ open pages follow live', async () => {
  const people = [
    ['kea', 'Kea'],
    ['tumi', 'Tumi'],
    ['lerato', 'Lerato'],
  ];
  const [host] = await Promise.all(
    people.map(([username, displayName]) =>
      personWithProfile(app.backend.url, {
        email: `${username}@example.com`,
        displayName,
        username,
      }),
    ),
  );
  const [a, b, c] = await Promise.all(people.map(() => newPhone(app.browser)));
  await Promise.all(
    [a, b, c].map((phone, i) => signIn(phone.page, app.web.url, `${people[i][0]}@example.com`)),
  );

  // The host makes a plan; the two friends join by its code and keep its page open.
  await a.page.getByLabel('Create new plan').click();
  await a.page.getByPlaceholder('e.g. Weekend Getaway').fill('Friday dinner');
  await a.page.getByRole('button', { name: 'Create Plan' }).click();
  await a.page.waitForURL((url) => url.pathname === '/plan-detail' && url.searchParams.has('id'));
  const planId = new URL(a.page.url()).searchParams.get('id');
  const { inviteCode } = await getDoc(app.backend.url, host.token, `plans/${planId}`);
  for (const member of [b, c]) {
    await member.page.goto(`${app.web.url}/join/${inviteCode}`);
    await member.page.waitForURL((url) => url.pathname === '/plan-detail');
    await member.page.getByText('Friday dinner').first().waitFor();
  }

  // The host moves it to a day ten days on and renames it.
  const day = new Date();
  day.setDate(day.getDate() + 10);
  const label = `${WEEKDAYS[day.getDay()]}, ${MONTHS[day.getMonth()]} ${day.getDate()}`;
  await a.page.getByRole('button', { name: 'Edit plan' }).click();
  await a.page.getByPlaceholder('Title').fill('Saturday braai');
  // The browser's own date input is the day picker here.
  await a.page
    .locator('input[type="date"]')
    .fill(`${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`);
  await a.page.getByRole('button', { name: 'Save plan changes' }).click();
  await a.page.getByText('Plan updated!').waitFor();

  // Both members' pages show the new title and day without being opened again.
  for (const member of [b, c]) {
    await member.page.getByText('Saturday braai').first().waitFor();
    await member.page.getByText(label).first().waitFor();
    assert.equal(await member.page.getByText('Friday dinner').count(), 0);
  }
  await screenshot(c.page, 'plan-edit');

  const plan = await getDoc(app.backend.url, host.token, `plans/${planId}`);
  assert.equal(plan.title, 'Saturday braai');
  assert.equal(plan.date, label);
  for (const phone of [a, b, c]) assert.deepEqual(phone.errors, []);
});
