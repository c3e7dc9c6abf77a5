/** @jest-environment node */
// What the web build's first screen is made of: every module the routes and the shell import
// up front, followed through the project's own files as the web bundler resolves them. Feature
// code loads later, through the one dynamic import of the lazy registry; these checks keep the
// heavy libraries and feature services out of what a visitor downloads first.
import { join, relative } from 'node:path';
import {
  ROOT,
  WEB_EXTENSIONS,
  importGraph,
  resolveLocal,
  routeFiles,
  staticImports,
} from '../../../lib/testing/importGraph';

/** Project files and packages reached from the entry and every route. */
const firstScreen = () =>
  importGraph([join(ROOT, 'index.ts'), ...routeFiles(join(ROOT, 'routes'))], {
    extensions: WEB_EXTENSIONS,
  });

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
  'expo-image',
  'expo-crypto',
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
  const exported = staticImports(registry).map((specifier) =>
    resolveLocal(registry, specifier, WEB_EXTENSIONS),
  );
  expect(exported.length).toBeGreaterThan(10);
  expect(exported).not.toContain(null);
  const reached = exported.map((file) => relative(ROOT, file!)).filter((f) => files.includes(f));
  expect(reached).toEqual([]);
});
