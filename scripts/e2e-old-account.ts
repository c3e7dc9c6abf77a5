// Test set-up for the browser tests: an account with a complete profile made weeks ago, written
// into a backend's data folder before the backend starts (public plans need an account past its
// first week). Usage: tsx scripts/e2e-old-account.ts <dataDir> <email> <password> <name> <username> <days>
import { createBackend } from '../backend/app';

async function main() {
  const [dataDir, email, password, displayName, username, days] = process.argv.slice(2);
  if (!dataDir || !email || !password || !displayName || !username || !Number(days)) {
    throw new Error('usage: e2e-old-account <dataDir> <email> <password> <name> <username> <days>');
  }
  const backend = createBackend({ dataDir, log: () => undefined });
  const session = await backend.admin.auth.signUp(email, password);
  const madeAt = { __ts: Date.now() - Number(days) * 86_400_000 };
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${session.user.uid}`,
      data: {
        displayName,
        username,
        usernameLower: username.toLowerCase(),
        country: 'South Africa',
        countryCode: 'ZA',
        city: '',
        createdAt: madeAt,
        acceptedTermsAt: madeAt,
        friends: [],
      },
    },
  ]);
  await backend.settle();
  backend.close();
  console.log(session.user.uid);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
