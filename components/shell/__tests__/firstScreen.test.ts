/** @jest-environment node */
// What the web build's first screen is made of: every module the routes and the shell import
// up front, followed through the project's own files as the web bundler resolves them. Feature
// code loads later, through the one dynamic import of the lazy registry; these checks keep the
// heavy libraries and feature services out of what a visitor downloads first.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of EXTENSIONS) if (existsSync(candidate + ext)) return candidate + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Static imports and re-exports, leaving out type-only ones and dynamic import().
const IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/gm;

function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) found.push(match[1] ?? match[2]);
  return found;
}

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Project files and packages reached from the entry and every route. */
function firstScreen() {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [join(ROOT, 'index.ts'), ...routeFiles(join(ROOT, 'routes'))];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target && /\.(tsx?|js)$/.test(target)) queue.push(target);
      } else {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
      }
    }
  }
  return { files: [...files].map((f) => relative(ROOT, f)), packages };
}

const { files, packages } = firstScreen();

test('the scan reaches the shell and sign-in', () => {
  expect(files).toEqual(
    expect.arrayContaining([
      'routes/_layout.tsx',
      'components/shell/RootNavigator.tsx',
      'components/auth/LoginScreen.tsx',
      'components/shell/lazyScreens.web.tsx',
    ]),
  );
  expect(packages.has('expo-router')).toBe(true);
});

test.each([
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'zod',
  'expo-location',
  'expo-task-manager',
  'react-native-svg',
  'expo-audio',
  'react-native-maps',
  'maplibre-gl',
])('no module of the first screen imports %s', (name) => {
  expect(packages.has(name)).toBe(false);
});

test('feature screens, maps, SOS and live-location code are not part of the first screen', () => {
  const feature = files.filter(
    (f) =>
      f === 'components/shell/featureScreens.ts' ||
      f.startsWith('components/map/') ||
      f.startsWith('lib/sos/') ||
      f.startsWith('lib/liveLocation/') ||
      f.startsWith('components/sos/') ||
      f === 'components/liveLocation/LiveLocationEngine.tsx' ||
      f.startsWith('components/plan/detail/') ||
      f.startsWith('components/home/'),
  );
  expect(feature).toEqual([]);
});

test('no module the feature code exports from is part of the first screen, so a new screen added there stays out of it', () => {
  const registry = join(ROOT, 'components/shell/featureScreens.ts');
  const exported = staticImports(registry).map((specifier) => resolveLocal(registry, specifier));
  expect(exported.length).toBeGreaterThan(10);
  expect(exported).not.toContain(null);
  const reached = exported.map((file) => relative(ROOT, file!)).filter((f) => files.includes(f));
  expect(reached).toEqual([]);
});
