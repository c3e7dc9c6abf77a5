// Password reset end to end: "Forgot password?" on the sign-in screen, the mail at a local SMTP
// server, the link's page in the browser, then signing in with the new password only.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { SMTPServer } from 'smtp-server';
import { personWithProfile } from './backendClient.mjs';
import { appAroundTests, newPhone, screenshot, signIn } from './support.mjs';

/**
 * Filled by the SMTP server below in order of arrival and read by the test.
 */
const mails = [];
/**
 * The server accepts mail without a login and does not offer STARTTLS, so the backend can deliver
 * over a plain local connection.
 */
const smtp = new SMTPServer({
  authOptional: true,
  disabledCommands: ['STARTTLS'],
  logger: false,
  // The chunks are joined before decoding, so a character split between two of them stays whole.
  // The mail is stored before the callback accepts it.
  onData(stream, session, callback) {
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => {
      mails.push({
        to: session.envelope.rcptTo.map((r) => r.address),
        raw: Buffer.concat(chunks).toString('utf8'),
      });
      callback();
    });
  },
});

// Port 0 lets the system pick a free port. This hook is registered ahead of those of
// appAroundTests because the backend's settings need that port.
before(() => new Promise((ok) => smtp.listen(0, '127.0.0.1', ok)));
after(() => new Promise((ok) => smtp.close(ok)));

const app = appAroundTests(
  { before, after },
  {
    // A function, since the server has no address until it listens.
    backendEnv: () => ({
      KIVORA_SMTP_URL: `smtp://127.0.0.1:${smtp.server.address().port}`,
      KIVORA_MAIL_FROM: 'Kivora <no-reply@kivora.test>',
    }),
  },
);

/** The link in a mail's text, undoing quoted-printable where the mail uses it. */
function linkIn(raw) {
  const [head, ...rest] = raw.split(/\r?\n\r?\n/);
  let body = rest.join('\n\n');
  // Soft line breaks go first, rejoining a long link, then the escapes: "token=3Dab" becomes
  // "token=ab". In the other order, a decoded "=" at a line's end would be taken for a soft break.
  if (/content-transfer-encoding:\s*quoted-printable/i.test(head))
    body = body
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_m, hex) => String.fromCharCode(parseInt(hex, 16)));
  const match = /https?:\/\/\S+/.exec(body);
  assert.ok(match, `no link in the mail:\n${raw}`);
  return match[0];
}

/**
 * Polls about every 100 ms, for roughly ten seconds at most, then fails with the given text. The
 * check must be synchronous, as a promise would count as true at once.
 */
async function until(check, what) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((ok) => setTimeout(ok, 100));
  assert.ok(check(), what);
}

test('"Forgot password?" mails a link whose page sets a new password; only the new one signs in', async () => {
  await personWithProfile(app.backend.url, {
    email: 'naledi@example.com',
    displayName: 'Naledi Dube',
    username: 'naledi',
  });
  const { context, page, errors } = await newPhone(app.browser);
  await page.goto(app.web.url);
  await page.getByPlaceholder('Email address').fill('naledi@example.com');
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByText('Reset email sent. Check your inbox or spam.').waitFor();

  await until(() => mails.length === 1, 'the reset mail reaches the SMTP server');
  assert.deepEqual(mails[0].to, ['naledi@example.com']);
  const link = linkIn(mails[0].raw);
  // The reset page is served by the backend, not by the web app.
  assert.ok(link.startsWith(`${app.backend.url}/reset-password?token=`), link);

  const resetPage = await context.newPage();
  await resetPage.goto(link);
  // Without the exact match, this label would also find "New password again".
  await resetPage.getByLabel('New password', { exact: true }).fill('fresh-pass-1');
  await resetPage.getByLabel('New password again').fill('fresh-pass-2');
  await resetPage.getByRole('button', { name: 'Set new password' }).click();
  await resetPage.getByRole('alert').getByText('The passwords do not match').waitFor();
  // Both fields are filled afresh, so nothing depends on what the form keeps after the mismatch.
  // Success here also shows that a refused attempt does not use up the link.
  await resetPage.getByLabel('New password', { exact: true }).fill('fresh-pass-1');
  await resetPage.getByLabel('New password again').fill('fresh-pass-1');
  await resetPage.getByRole('button', { name: 'Set new password' }).click();
  await resetPage
    .getByText('Your password has been changed. Sign in to Kivora with your new password.')
    .waitFor();
  await screenshot(resetPage, 'password-reset-done');

  // The link works once.
  await resetPage.goto(link);
  await resetPage
    .getByText('This reset link has already been used. Ask the app for a new one if you need it.')
    .waitFor();
  await resetPage.close();

  await page.goto(app.web.url);
  await page.getByPlaceholder('Email address').fill('naledi@example.com');
  // The old password is tried first, while the sign-in form is still there to show the refusal.
  await page.getByPlaceholder('Password').fill('secret-pass');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Incorrect email or password').waitFor();

  await signIn(page, app.web.url, 'naledi@example.com', 'fresh-pass-1');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await context.close();
});
