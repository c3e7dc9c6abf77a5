// `npm run bench:android`: exports the Android (Hermes) bundle of the project and of a blank
// expo-router app of the same SDK, prints both sizes and their ratio, then the packages the app's
// bundle holds beyond the blank one's, biggest first, each marked as one the app depends on or as
// a passenger (brought in by another package). Package sizes are the minified JavaScript bytes
// the source map gives each package (an export without bytecode, made for this).
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { BLANK, makeBlankApp } from './blankApp.mjs';
import { exportApp } from './export.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(tmpdir(), 'kivora-bench-android');
const SHOWN = Number(process.env.KIVORA_BENCH_PACKAGES ?? 25);
const GOAL = 2.0;

/** The one file of `extension` an Android export holds. */
function bundleOf(dir, extension) {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(js).find((f) => f.endsWith(extension));
  if (!name) throw new Error(`No ${extension} file in ${js}`);
  return join(js, name);
}

/** The package a source file belongs to: the name under its last node_modules, else "(app)". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Minified JavaScript bytes per package, from the bundle's source map. */
function bytesPerPackage(bundle) {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const spans = [];
  map.eachMapping((m) => spans.push([m.generatedLine, m.generatedColumn, m.source]));
  spans.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const sizes = new Map();
  spans.forEach(([line, column, source], i) => {
    const next = spans[i + 1];
    const end = next && next[0] === line ? next[1] : lines[line - 1].length;
    if (!source) return;
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + end - column);
  });
  return sizes;
}

function exportBoth(root, name) {
  const hermes = join(OUT, `${name}-hermes`);
  const js = join(OUT, `${name}-js`);
  exportApp('android', hermes, { root, clear: true, quiet: true });
  exportApp('android', js, { root, quiet: true, args: ['--no-bytecode', '--source-maps'] });
  return {
    bytes: statSync(bundleOf(hermes, '.hbc')).size,
    packages: bytesPerPackage(bundleOf(js, '.js')),
  };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;

rmSync(OUT, { recursive: true, force: true });
console.log('Exporting the Android bundle…');
const app = exportBoth(ROOT, 'app');
console.log('Exporting a blank expo-router app…');
makeBlankApp();
const blank = exportBoth(BLANK, 'blank');

const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
const direct = new Set(Object.keys(manifest.dependencies ?? {}));
console.log(
  `\nHermes bundle: ${mb(app.bytes)} against the blank app's ${mb(blank.bytes)}, ` +
    `${(app.bytes / blank.bytes).toFixed(2)}× (goal ≤ ${GOAL}×)`,
);
console.log(`\nPackages beyond the blank app's (minified JS), biggest first:`);
const extra = [...app.packages]
  .map(([name, bytes]) => [name, bytes - (blank.packages.get(name) ?? 0)])
  .filter(([, bytes]) => bytes > 0)
  .sort((a, b) => b[1] - a[1]);
for (const [name, bytes] of extra.slice(0, SHOWN)) {
  const kind = name === '(app)' ? 'the app' : direct.has(name) ? 'dependency' : 'passenger';
  console.log(`  ${kb(bytes).padStart(9)}  ${name} (${kind})`);
}
const passengers = extra.filter(([name]) => name !== '(app)' && !direct.has(name));
console.log(
  `\nBiggest passengers: ${passengers
    .slice(0, 10)
    .map(([n, b]) => `${n} ${kb(b)}`)
    .join(', ')}`,
);
