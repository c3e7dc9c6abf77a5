// Bundles the Cloud Functions with the backend/ and model/ code they import into functions/lib,
// the folder `firebase deploy` uploads; npm packages stay outside the bundle and are installed
// from functions/package.json, which must name each one at the version the project uses.
import { build } from 'esbuild';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** The package an import names ("firebase-admin/firestore" → "firebase-admin"), or null for Node's own. */
function packageOf(path) {
  if (path.startsWith('node:') || path.startsWith('.')) return null;
  const parts = path.split('/');
  return path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Builds into `out` (functions/lib unless given). */
export async function buildFunctions(out = join(here, 'lib')) {
  rmSync(out, { recursive: true, force: true });
  const result = await build({
    entryPoints: [join(here, 'src/index.ts')],
    outfile: join(out, 'index.js'),
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    sourcemap: true,
    metafile: true,
    logLevel: 'warning',
  });
  // The bundled venue, photo, city and GIF data the outside services read beside their code.
  cpSync(join(root, 'backend/outside/data'), join(out, 'data'), { recursive: true });

  const manifest = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8'));
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const used = new Set();
  for (const input of Object.values(result.metafile.inputs))
    for (const item of input.imports)
      if (item.external && packageOf(item.path)) used.add(packageOf(item.path));
  const problems = [];
  for (const name of [...used].sort()) {
    const want = project.dependencies?.[name] ?? project.devDependencies?.[name];
    const have = manifest.dependencies?.[name];
    if (have === undefined) problems.push(`${name} is imported but not in functions/package.json`);
    else if (have !== want)
      problems.push(`${name} is ${have} in functions/package.json but ${want} in the project`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { packages: [...used].sort() };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const out = at > 0 ? process.argv[at + 1] : undefined;
  buildFunctions(out).then(
    ({ packages }) => console.log(`Functions built; packages they need: ${packages.join(', ')}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
