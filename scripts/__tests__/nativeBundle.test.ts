/** @jest-environment node */
// metro.config.js leaves parts of react-native-reanimated out of the phone's bundle: its web and
// jest modules always, its worklets version check in production. A phone build reaches them only
// from the few places below, each behind a web, jest or development check; a new place (after an
// upgrade) must be read before it is added here, as the phone would find an empty module there.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const REANIMATED = join(ROOT, 'node_modules', 'react-native-reanimated');
const config = require('../../metro.config.js');

type Resolution = { type: string; filePath?: string };

function resolveAs(filePath: string, platform: string, dev = false): Resolution {
  const context = {
    dev,
    resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, 'any', platform);
}

const WEB_ONLY = [
  'src/layoutReanimation/web/index.ts',
  'src/layoutReanimation/web/domUtils.ts',
  'src/common/web/index.ts',
  'src/ReanimatedModule/js-reanimated/index.ts',
  'src/jestUtils/index.ts',
  'lib/module/layoutReanimation/web/index.js',
].map((file) => join(REANIMATED, file));
const VERSION_CHECK = join(REANIMATED, 'scripts', 'validate-worklets-version.js');
const KEPT = [
  join(REANIMATED, 'src', 'index.ts'),
  join(REANIMATED, 'src', 'layoutReanimation', 'defaultAnimations', 'Fade.ts'),
  join(REANIMATED, 'src', 'css', 'native', 'index.ts'),
  join(ROOT, 'components', 'common', 'web', 'index.ts'),
  join(ROOT, 'node_modules', 'semver', 'functions', 'satisfies.js'),
];

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  test.each(WEB_ONLY)('leaves out %s', (file) => {
    expect(resolveAs(file, platform)).toEqual({ type: 'empty' });
    expect(resolveAs(file, platform, true)).toEqual({ type: 'empty' });
  });

  test('leaves out the worklets version check in production, and keeps it in development', () => {
    expect(resolveAs(VERSION_CHECK, platform)).toEqual({ type: 'empty' });
    expect(resolveAs(VERSION_CHECK, platform, true)).toEqual({
      type: 'sourceFile',
      filePath: VERSION_CHECK,
    });
  });

  test.each(KEPT)('keeps %s', (file) => {
    expect(resolveAs(file, platform)).toEqual({ type: 'sourceFile', filePath: file });
  });
});

test('the web bundle keeps all of them', () => {
  for (const file of [...WEB_ONLY, VERSION_CHECK, ...KEPT]) {
    expect(resolveAs(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
  }
});

// Value imports (type-only ones left out) of reanimated's own files, outside its web-only files.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const LEFT_OUT =
  /^src\/(?:layoutReanimation\/web|common\/web|ReanimatedModule\/js-reanimated|jestUtils)(?:\/|$)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

test('a phone build reaches the left-out modules only from the places that check first', () => {
  const importers = new Set<string>();
  for (const file of sourceFiles(join(REANIMATED, 'src'))) {
    const from = relative(REANIMATED, file);
    // Files a phone build never reaches: web variants, reanimated's jest mock, its web CSS.
    if (
      LEFT_OUT.test(from) ||
      /\.web\.tsx?$/.test(from) ||
      /^src\/(?:mock\.ts|css\/web\/)/.test(from)
    )
      continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = specifier.startsWith('.')
        ? relative(REANIMATED, resolve(dirname(file), specifier))
        : specifier.replace(/^react-native-reanimated\//, '');
      if (LEFT_OUT.test(target) || target === 'scripts/validate-worklets-version')
        importers.add(`${from} → ${target}`);
    }
  }
  expect(importers).toEqual(
    new Set([
      // Each use sits behind IS_WEB.
      'src/createAnimatedComponent/AnimatedComponent.tsx → src/layoutReanimation/web',
      'src/createAnimatedComponent/AnimatedComponent.tsx → src/layoutReanimation/web/domUtils',
      // Only reanimated's jest helpers, re-exported.
      'src/index.ts → src/jestUtils',
      // Behind `__DEV__` (NativeReanimated) or the JS module itself.
      'src/platform-specific/workletsVersion.ts → scripts/validate-worklets-version',
      // Behind SHOULD_BE_USE_WEB (web, jest).
      'src/ReanimatedModule/reanimatedModuleInstance.ts → src/ReanimatedModule/js-reanimated',
      'src/updateProps/updateProps.ts → src/common/web',
      'src/updateProps/updateProps.ts → src/ReanimatedModule/js-reanimated',
    ]),
  );
});
