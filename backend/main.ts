// `npm run backend`: the local backend on 127.0.0.1, state under KIVORA_DATA_DIR.
import { createBackend } from './app';
import { seed } from './seed';
import { HOST, startServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  // True only when both the SMTP URL and the sender are set and non-empty. Here it picks just the
  // startup message; the backend gets the settings themselves.
  const mailing = Boolean(settings.smtpUrl && settings.mailFrom);
  const backend = createBackend({
    dataDir: settings.dataDir,
    settings,
    // Without a mail server the reset link is shown here, for whoever runs the backend to pass on.
    onResetLink: (to, link) => console.log(`Password-reset link for ${to}: ${link}`),
  });
  // Called before startServer, so no request can arrive ahead of it.
  seed(backend);
  const server = await startServer(
    backend,
    settings.port,
    HOST,
    settings.webOrigins,
    settings.publicUrl,
  );
  console.log(`Kivora backend listening on http://${HOST}:${server.port}`);
  console.log(
    settings.push === 'outbox'
      ? 'Pushes are kept in the outbox only (KIVORA_PUSH=outbox)'
      : `Pushes are sent through ${settings.push === 'fcm' ? 'FCM and the push relay' : 'the push relay'}`,
  );
  console.log(
    mailing
      ? 'Mail is sent over SMTP'
      : 'Mail is kept in the outbox; password-reset links are printed here',
  );

  // A second signal during shutdown returns at once, so nothing is closed twice.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // The server goes first and is awaited, because it was started on this backend and its
    // requests may still need it.
    await server.close();
    backend.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// A failed start ends with exit code 1, so the calling shell sees it.
main().catch((error) => {
  console.error('Kivora backend failed to start', error);
  process.exit(1);
});
