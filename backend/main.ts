// `npm run backend`: the local backend on 127.0.0.1, state under KIVORA_DATA_DIR.
import { createBackend } from './app';
import { seed } from './seed';
import { HOST, startServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const backend = createBackend({ dataDir: settings.dataDir, settings });
  seed(backend);
  const server = await startServer(
    backend,
    settings.port,
    HOST,
    settings.webOrigins,
    settings.publicUrl,
  );
  console.log(`Kivora backend listening on http://${HOST}:${server.port}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    backend.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error('Kivora backend failed to start', error);
  process.exit(1);
});
