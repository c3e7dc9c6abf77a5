// Exports carry the backend address they were given, also right after an export made with another
// (the address is written into the code, and Metro's cache would otherwise keep the old one).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportApp, mustClear, publicSettings } from '../scripts/export.mjs';
import { BACKEND_PORT, WEB_DIR } from './support.mjs';

/** Whether the text holds `address` as a whole string. */
const carries = (scripts, address) =>
  new RegExp(`["'\`]${address.replace(/[.:/]/g, '\\$&')}["'\`]`).test(scripts);

/** All of an export's JavaScript, as one text. */
function scriptsOf(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js'))
      out.push(readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  }
  return out.join('\n');
}

test('an export starts from a clear cache when it sets settings or follows one made with others', () => {
  const url = { EXPO_PUBLIC_BACKEND_URL: 'http://backend.invalid:4321' };
  assert.deepEqual(publicSettings({ ...url, PATH: '/bin', EXPO_PUBLIC_X: undefined }), url);
  assert.equal(mustClear(url, url), true);
  assert.equal(mustClear({}, url), true);
  assert.equal(mustClear({}, null), true);
  assert.equal(mustClear({}, {}), false);
});

test('the browser tests run an export that carries their backend address', () => {
  const scripts = scriptsOf(WEB_DIR);
  assert.ok(carries(scripts, `http://127.0.0.1:${BACKEND_PORT}`));
});

test('an export right after one with another address carries its own', () => {
  const out = mkdtempSync(join(tmpdir(), 'kivora-export-'));
  try {
    const address = 'http://backend.invalid:4321';
    exportApp('web', out, {
      env: { ...process.env, EXPO_PUBLIC_BACKEND_URL: address },
      quiet: true,
    });
    const scripts = scriptsOf(out);
    assert.ok(carries(scripts, address));
    assert.ok(!carries(scripts, `http://127.0.0.1:${BACKEND_PORT}`));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
