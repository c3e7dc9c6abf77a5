/** @jest-environment node */
// Password reset end to end inside the backend: the mail goes over SMTP (nodemailer) to a local
// SMTP server, and its link opens the page the backend serves.
import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import { http, signUp } from '../../testing';
import { RESET_LINK_MS } from '../index';
import { RESET_PAGE_PATH, RESET_TEXTS } from '../resetPage';

// Hashed at the cost every stored password has.
jest.unmock('../passwords');

/**
 * Mailed links must start with this origin, which the first test checks together with the page's
 * path.
 */
const PUBLIC_URL = 'http://127.0.0.1:8787';

/**
 * Sender and recipients come from the SMTP envelope rather than the mail's headers; `raw` is the
 * whole message, headers included.
 */
interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** A local SMTP server keeping each mail it is given; `refuse` makes it turn recipients away. */
async function smtpStandIn(options: { refuse?: boolean } = {}) {
  const mails: Received[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    // An error here rejects the recipient, so the backend's send fails and its catch branch runs.
    onRcptTo(_address, _session, callback) {
      if (options.refuse) callback(new Error('Mailbox unavailable'));
      else callback();
    },
    onData(stream, session, callback) {
      // Chunks are joined as bytes and decoded once, so a character split between two chunks
      // survives.
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        mails.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        // The mail is stored before it is acknowledged. The backend awaits the send, so once a
        // reset request has returned, a test can read `mails` without waiting.
        callback();
      });
    },
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.server.address() as AddressInfo).port;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    close: () => new Promise<void>((ok) => server.close(ok)),
  };
}

/** The mail's text part, undoing quoted-printable where the mail uses it. */
function textOf(raw: string): string {
  // The first blank line ends the headers. Later ones belong to the body, so the remaining pieces
  // are joined again.
  const [head, ...rest] = raw.split(/\r?\n\r?\n/);
  const body = rest.join('\n\n');
  // Quoted-printable writes "=" as "=3D", so "?token=3Dab" must become "?token=ab" before the link
  // is usable. Soft line breaks go first, since they can cut a long link in two, and a decoded "="
  // at a line's end would otherwise pass for one.
  return /content-transfer-encoding:\s*quoted-printable/i.test(head)
    ? body
        .replace(/=\r?\n/g, '')
        .replace(/=([0-9A-F]{2})/g, (_m, hex) => String.fromCharCode(parseInt(hex, 16)))
    : body;
}

function linkIn(raw: string): URL {
  // The match runs to the next white space, which is enough because the mail puts the link on a
  // line of its own.
  const match = /https?:\/\/\S+/.exec(textOf(raw));
  if (!match) throw new Error(`no link in the mail:\n${raw}`);
  return new URL(match[0]);
}

const closers: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // splice(0) empties the list, so nothing is closed again after the next test. Reverse order
  // closes a backend before the mail server that was registered ahead of it.
  for (const close of closers.splice(0).reverse()) await close();
});

/**
 * A null `smtpUrl` gives a backend without a mail server. The expiry tests depend on the manual
 * clock, which they move to the exact millisecond.
 */
function backendWith(smtpUrl: string | null, onResetLink?: (to: string, link: string) => void) {
  const clock: ManualClock = createClock({ manual: true, start: Date.UTC(2025, 9, 1, 8) });
  const backend = createBackend({
    dataDir: null,
    clock,
    settings: {
      publicUrl: PUBLIC_URL,
      smtpUrl,
      mailFrom: smtpUrl ? 'Kivora <no-reply@kivora.test>' : null,
    },
    onResetLink,
    log: () => {},
  });
  closers.push(() => backend.close());
  return { backend, clock };
}

const askReset = (backend: Backend, email: string) =>
  http(backend, 'POST', '/auth/sendPasswordReset', { json: { email } });

const openPage = async (backend: Backend, link: URL) => {
  const res = await http(backend, 'GET', link.pathname, {
    query: Object.fromEntries(link.searchParams),
  });
  return { status: res.status, html: new TextDecoder().decode(res.body), headers: res.headers };
};

/**
 * `again` defaults to the password, so just the mismatch test has to pass it.
 */
const submit = async (backend: Backend, token: string, password: string, again = password) => {
  const res = await http(backend, 'POST', RESET_PAGE_PATH, {
    body: new URLSearchParams({ token, password, again }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return { status: res.status, html: new TextDecoder().decode(res.body) };
};

const signIn = (backend: Backend, email: string, password: string) =>
  http(backend, 'POST', '/auth/signIn', { json: { email, password } });

/**
 * The page writes an apostrophe as an entity, so a text containing one has to be compared in that
 * form.
 */
const escaped = (text: string) => text.replace(/'/g, '&#39;');

describe('with a mail server', () => {
  test('the mail carries a link whose page sets the password once and ends the other sessions', async () => {
    const smtp = await smtpStandIn();
    closers.push(smtp.close);
    const { backend } = backendWith(smtp.url);
    const first = await signUp(backend, 'ann@example.com', 'old-secret');
    const second = (await signIn(backend, 'ann@example.com', 'old-secret')).json;

    // The space and capitals are deliberate: normalEmail trims and lowercases, so the account is
    // found and the mail goes to the normalized address.
    expect((await askReset(backend, ' Ann@Example.com')).status).toBe(200);
    expect(smtp.mails).toHaveLength(1);
    const [mail] = smtp.mails;
    expect(mail.from).toBe('no-reply@kivora.test');
    expect(mail.to).toEqual(['ann@example.com']);
    // The m flag lets ^ and $ match at each header line, also before the carriage return of a CRLF
    // ending.
    expect(mail.raw).toMatch(/^Subject: Reset your Kivora password$/m);
    const link = linkIn(mail.raw);
    expect(`${link.origin}${link.pathname}`).toBe(`${PUBLIC_URL}${RESET_PAGE_PATH}`);
    const token = link.searchParams.get('token')!;
    // Only the mail holds the link: neither the outbox nor the link table keeps it usable.
    expect(JSON.stringify(backend.admin.outbox())).not.toContain(token);
    expect(backend.admin.outbox()).toEqual([
      expect.objectContaining({ to: 'ann@example.com', status: 'sent', error: null }),
    ]);

    // Opening the page must not spend the link, as the submit below still needs it.
    const form = await openPage(backend, link);
    expect(form.status).toBe(200);
    expect(form.html).toContain(RESET_TEXTS.password);
    expect(form.html).toContain(RESET_TEXTS.again);
    // The token is part of the page's URL, and this policy keeps the browser from passing that URL
    // on as a referrer.
    expect(form.headers['referrer-policy']).toBe('no-referrer');

    const done = await submit(backend, token, 'new-secret');
    expect(done.status).toBe(200);
    expect(done.html).toContain(RESET_TEXTS.done);

    // resetPassword deletes every session of the account, so the tokens from sign-up and from the
    // later sign-in both stop working.
    expect(backend.admin.auth.verifyToken(first.token)).toBeNull();
    expect(backend.admin.auth.verifyToken(second.token)).toBeNull();
    expect((await signIn(backend, 'ann@example.com', 'old-secret')).json.error.code).toBe(
      'auth/wrong-password',
    );
    expect((await signIn(backend, 'ann@example.com', 'new-secret')).status).toBe(200);

    // A second use, by the page or the form, is refused with its reason.
    const again = await submit(backend, token, 'third-secret');
    expect(again.status).toBe(410);
    expect(again.html).toContain(escaped(RESET_TEXTS.used));
    expect((await openPage(backend, link)).html).toContain(escaped(RESET_TEXTS.used));
    // The refused second use must not have stored its password.
    expect((await signIn(backend, 'ann@example.com', 'new-secret')).status).toBe(200);
  });

  test('a link an hour old is refused, and an earlier link dies with a later use', async () => {
    const smtp = await smtpStandIn();
    closers.push(smtp.close);
    const { backend, clock } = backendWith(smtp.url);
    await signUp(backend, 'ann@example.com', 'old-secret');
    await askReset(backend, 'ann@example.com');
    await askReset(backend, 'ann@example.com');
    // Both links were made at the same clock time and expire together; asking again does not
    // cancel the older one.
    const [older, newer] = smtp.mails.map((m) => linkIn(m.raw));

    // One millisecond before the end, 3,599,999 of 3,600,000, the link is still valid.
    await clock.advance(RESET_LINK_MS - 1);
    expect((await submit(backend, newer.searchParams.get('token')!, 'new-secret')).html).toContain(
      RESET_TEXTS.done,
    );
    // This link has not expired either. Using the newer one marked the account's other open links
    // as used, hence "used" and not "expired".
    const stale = await submit(backend, older.searchParams.get('token')!, 'other-secret');
    expect(stale.html).toContain(escaped(RESET_TEXTS.used));

    await askReset(backend, 'ann@example.com');
    const late = linkIn(smtp.mails[2].raw);
    // A link counts as expired as soon as its end is reached, so exactly RESET_LINK_MS is already
    // too late. Its row stays for now, which is why the answer is "expired" and not "unknown".
    await clock.advance(RESET_LINK_MS);
    const expired = await openPage(backend, late);
    expect(expired.status).toBe(410);
    expect(expired.html).toContain(RESET_TEXTS.expired);
    expect((await submit(backend, late.searchParams.get('token')!, 'late-secret')).html).toContain(
      RESET_TEXTS.expired,
    );
    expect((await signIn(backend, 'ann@example.com', 'new-secret')).status).toBe(200);
  });

  test("the form holds registration's rules and says what is wrong, keeping the link alive", async () => {
    const smtp = await smtpStandIn();
    closers.push(smtp.close);
    const { backend } = backendWith(smtp.url);
    await signUp(backend, 'ann@example.com', 'old-secret');
    await askReset(backend, 'ann@example.com');
    const token = linkIn(smtp.mails[0].raw).searchParams.get('token')!;

    const mismatch = await submit(backend, token, 'new-secret', 'new-secreT');
    expect(mismatch.status).toBe(400);
    expect(mismatch.html).toContain(RESET_TEXTS.mismatch);
    // Five characters is one below the minimum. resetPassword answers "weak" before it claims the
    // link, so the same token works in the next step with six.
    const weak = await submit(backend, token, '12345');
    expect(weak.status).toBe(400);
    expect(weak.html).toContain(RESET_TEXTS.weak);
    expect((await submit(backend, token, '123456')).html).toContain(RESET_TEXTS.done);

    // No row has this token's hash, which gives "unknown" and a 404, while used and expired links
    // give 410.
    const unknown = await submit(backend, 'made-up', '123456');
    expect(unknown.status).toBe(404);
    expect(unknown.html).toContain(RESET_TEXTS.unknown);
  });

  test('a mail server that refuses the mail is reported as a failure, not as sent', async () => {
    const smtp = await smtpStandIn({ refuse: true });
    closers.push(smtp.close);
    const { backend } = backendWith(smtp.url);
    await signUp(backend, 'ann@example.com', 'old-secret');
    const res = await askReset(backend, 'ann@example.com');
    expect(res.status).toBe(503);
    // The client gets a general message; the mail server's own reply is kept in the outbox entry
    // checked below.
    expect(res.json.error).toEqual({
      code: 'auth/internal-error',
      message: 'The reset mail could not be sent. Please try again.',
    });
    expect(backend.admin.outbox()).toEqual([
      expect.objectContaining({
        status: 'failed',
        error: expect.stringContaining('Mailbox unavailable'),
      }),
    ]);
  });
});

describe('without a mail server', () => {
  test('the mail stays in the outbox with its link, which is handed to the console', async () => {
    const printed: Array<[string, string]> = [];
    const { backend } = backendWith(null, (to, link) => printed.push([to, link]));
    await signUp(backend, 'ann@example.com', 'old-secret');
    expect((await askReset(backend, 'ann@example.com')).status).toBe(200);
    expect(printed).toHaveLength(1);
    const [to, link] = printed[0];
    expect(to).toBe('ann@example.com');
    // Unlike a mail sent over SMTP, a kept one holds the real link in its body, since nothing else
    // delivers it.
    expect(backend.admin.outbox()).toEqual([
      expect.objectContaining({ status: 'kept', body: expect.stringContaining(link) }),
    ]);
    const token = new URL(link).searchParams.get('token')!;
    expect((await submit(backend, token, 'new-secret')).html).toContain(RESET_TEXTS.done);
    expect((await signIn(backend, 'ann@example.com', 'new-secret')).status).toBe(200);
  });

  test('the throttle still holds: the sixth mail within the hour is refused', async () => {
    const { backend } = backendWith(null);
    await signUp(backend, 'ann@example.com', 'old-secret');
    // The clock stands still, so all five mails fall within one window. On the sixth ask the count
    // is 5, which meets RESETS_PER_ADDRESS. Kept mails count like sent ones, and the per-client
    // limit of 20 is not reached.
    for (let i = 0; i < 5; i++)
      expect((await askReset(backend, 'ann@example.com')).status).toBe(200);
    expect((await askReset(backend, 'ann@example.com')).json.error.code).toBe(
      'auth/too-many-requests',
    );
  });
});
