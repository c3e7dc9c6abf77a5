// `npm run export:web`, `export:android` and `export:e2e`: `expo export` for one platform.
// Settings named EXPO_PUBLIC_… (the backend address among them) are written into the code as
// Metro transforms it, and Metro's cache does not know them: an export that sets any, or that
// follows an export of this checkout made with others, starts from a clear cache, so that it
// carries the settings it was given.
//
// Usage: node scripts/export.mjs <web|android> <output folder>
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/** The EXPO_PUBLIC_ settings of `env`, in name order. */
export function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/**
 * Whether the export must start from a clear cache: it sets settings, or the last export of this
 * checkout (null: none noted) was made with other settings.
 */
export function mustClear(settings, last) {
  if (Object.keys(settings).length > 0 || last === null) return true;
  return JSON.stringify(last) !== JSON.stringify(settings);
}

// Beside Metro's cache (which follows TMPDIR), one note per checkout.
function notePath(root) {
  const id = createHash('sha256').update(root).digest('hex').slice(0, 16);
  return join(tmpdir(), 'metro-cache', `kivora-export-settings-${id}.json`);
}

function readNote(root) {
  try {
    return JSON.parse(readFileSync(notePath(root), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Exports the project at `root`; `clear: true` clears the cache whatever the settings, `quiet`
 * leaves out Expo's progress (errors still show), `args` go to `expo export` as well.
 */
export function exportApp(
  platform,
  outDir,
  { root = ROOT, env = process.env, clear = false, quiet = false, args: more = [] } = {},
) {
  const settings = publicSettings(env);
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...more];
  if (clear || mustClear(settings, readNote(root))) args.push('--clear');
  // Noted only once the export is through: one that fails part way may have filled the cache.
  rmSync(notePath(root), { force: true });
  execFileSync(EXPO, args, {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  mkdirSync(dirname(notePath(root)), { recursive: true });
  writeFileSync(notePath(root), JSON.stringify(settings));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [platform, outDir] = process.argv.slice(2);
  if (!['web', 'android'].includes(platform) || !outDir) {
    console.error('Usage: node scripts/export.mjs <web|android> <output folder>');
    process.exit(2);
  }
  exportApp(platform, outDir);
}
