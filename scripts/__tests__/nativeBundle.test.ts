/** @jest-environment node */
// metro.config.js leaves parts of react-native-reanimated out of the phone's bundle: its web and
// jest modules always, its worklets version check in production. A phone build reaches them only
// from the few places below, each behind a web, jest or development check; a new place (after an
// upgrade) must be read before it is added here, as the phone would find an empty module there.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const REANIMATED = join(ROOT, 'node_modules', 'react-native-reanimated');
/**
 * Loading the real Metro config means the tests below question the resolver a build uses, not a
 * copy of its rules.
 */
const config = require('../../metro.config.js');

type Resolution = { type: string; filePath?: string };

/**
 * The context's `resolveRequest` stands for Metro's ordinary resolution and answers `filePath`
 * whatever name it is asked for, so the module name 'any' plays no part in it. An `empty` answer
 * can therefore only be the config's own decision, taken on path, platform and `dev`.
 */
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
/**
 * These guard against rules that are too wide. The app's own `components/common/web/index.ts` ends
 * just like reanimated's `src/common/web/index.ts`, so a rule that matched the tail of a path
 * without the package's folder would drop it too.
 */
const KEPT = [
  join(REANIMATED, 'src', 'index.ts'),
  join(REANIMATED, 'src', 'layoutReanimation', 'defaultAnimations', 'Fade.ts'),
  join(REANIMATED, 'src', 'css', 'native', 'index.ts'),
  join(ROOT, 'components', 'common', 'web', 'index.ts'),
  join(ROOT, 'node_modules', 'semver', 'functions', 'satisfies.js'),
];

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  test.each(WEB_ONLY)('leaves out %s', (file) => {
    // `dev` defaults to false, so this line asks as a production build and the next one as a
    // development build; both must leave the file out.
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
/**
 * Tested against paths relative to the package, with or without a file extension. The closing
 * `(?:\/|$)` accepts the folder itself (`src/jestUtils`) and anything under it, but not a sibling
 * whose name merely starts the same way.
 */
const LEFT_OUT =
  /^src\/(?:layoutReanimation\/web|common\/web|ReanimatedModule\/js-reanimated|jestUtils)(?:\/|$)/;

/**
 * Walks `dir` recursively and returns full paths, since `parentPath` carries the folder each entry
 * was found in. Declaration files are dropped because they hold no runtime imports or exports. A
 * folder that does not exist makes `readdirSync` throw, so a moved folder fails loudly instead of
 * yielding an empty list.
 */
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
    // Group 1 of `IMPORT` is the specifier. `matchAll` works on a copy of the global regex, so no
    // `lastIndex` carries over from one file to the next.
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // Brings both forms of import to a path from the package's root. In
      // `src/updateProps/updateProps.ts`, `../common/web` becomes `src/common/web`;
      // `react-native-reanimated/scripts/validate-worklets-version` just loses its first part.
      // Other packages' names pass through and match nothing below.
      const target = specifier.startsWith('.')
        ? relative(REANIMATED, resolve(dirname(file), specifier))
        : specifier.replace(/^react-native-reanimated\//, '');
      if (LEFT_OUT.test(target) || target === 'scripts/validate-worklets-version')
        importers.add(`${from} → ${target}`);
    }
  }
  // The comparison is exact in both directions: a new importer fails, and so does an entry whose
  // import has gone, which keeps the list and the reasons beside it current.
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

// The parts of reanimated the app never uses, left out of the phone's bundle in every mode. The
// phone would find `undefined` where a web or jest run finds the real thing, so the app may not
// import any name they export; a new use means taking the file off the list in metro.config.js.
const UNUSED = [
  ...['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Slide', 'Stretch'].map(
    (name) => `src/layoutReanimation/defaultAnimations/${name}.ts`,
  ),
  ...['Curved', 'EntryExit', 'Fading', 'Jumping', 'Sequenced'].map(
    (name) => `src/layoutReanimation/defaultTransitions/${name}Transition.ts`,
  ),
  ...sourceFiles(join(REANIMATED, 'src', 'screenTransition')).map((f) => relative(REANIMATED, f)),
  ...sourceFiles(join(REANIMATED, 'src', 'animation', 'decay')).map((f) => relative(REANIMATED, f)),
  ...sourceFiles(join(REANIMATED, 'src', 'css', 'svg')).map((f) => relative(REANIMATED, f)),
  'src/component/PerformanceMonitor.tsx',
  'src/hook/useAnimatedSensor.ts',
  'src/hook/useAnimatedKeyboard.ts',
];
/**
 * Neighbours of the left-out files that the app does need. They catch a rule drawn too wide, such
 * as one for the `animation/decay` folder that also took `animation/delay.ts`, or one for all of
 * `defaultAnimations`.
 */
const USED_NEARBY = [
  'src/layoutReanimation/defaultAnimations/Fade.ts',
  'src/layoutReanimation/defaultAnimations/Zoom.ts',
  'src/layoutReanimation/defaultTransitions/LinearTransition.ts',
  'src/layoutReanimation/SharedTransition.ts',
  'src/animation/delay.ts',
  'src/hook/useScrollOffset.ts',
  'src/SensorContainer.ts',
  'src/css/native/index.ts',
  'src/initializers.ts',
];

describe.each(['android', 'ios'])('the %s bundle, of what the app never uses,', (platform) => {
  test.each(UNUSED)('leaves out %s', (file) => {
    // `UNUSED` holds paths relative to the package because a later test compares them with import
    // targets; the resolver works on full paths, so they are joined here.
    const path = join(REANIMATED, file);
    expect(resolveAs(path, platform)).toEqual({ type: 'empty' });
    expect(resolveAs(path, platform, true)).toEqual({ type: 'empty' });
  });

  test.each(USED_NEARBY)('keeps %s', (file) => {
    const path = join(REANIMATED, file);
    expect(resolveAs(path, platform)).toEqual({ type: 'sourceFile', filePath: path });
  });
});

test('the web bundle keeps what the app never uses on a phone', () => {
  // The rules for phones must not leak into the web build, where every one of these files has to
  // resolve to itself.
  for (const file of UNUSED) {
    const path = join(REANIMATED, file);
    expect(resolveAs(path, 'web')).toEqual({ type: 'sourceFile', filePath: path });
  }
});

/** Runtime names a reanimated file exports (type-only exports left out). */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Finds declarations that start a line, so indented code is not mistaken for an export. `export
  // type` and `export interface` do not match, as neither leaves anything at run time.
  const declared = [
    ...text.matchAll(/^export\s+(?:abstract\s+)?(?:class|function|const|let|var|enum)\s+(\w+)/gm),
  ].map(([, name]) => name);
  // Reads `export { … }` lists, including those re-exported from another file. For `a as b` the
  // last part, `b`, is kept, because that is the name an importer sees. The filter drops inline
  // `type` items and the empty string that a trailing comma leaves.
  const listed = [...text.matchAll(/^export\s+\{([^}]*)\}/gm)].flatMap(([, list]) =>
    list
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item && !item.startsWith('type '))
      .map((item) => item.split(/\s+as\s+/).pop()!),
  );
  return [...declared, ...listed];
}

/**
 * Built while the test file loads, so an entry of `UNUSED` that no longer exists makes
 * `readFileSync` throw and stops the whole file, not just one test.
 */
const LEFT_OUT_NAMES = new Set(UNUSED.flatMap((file) => exportedNames(join(REANIMATED, file))));

// The guards below pass when they find no match, so an empty or half-read `LEFT_OUT_NAMES` would
// make them pass for nothing. These samples show that the names were really collected, from
// classes as well as from functions and components.
test('the left-out files export the names the guard below looks for', () => {
  for (const name of ['SlideInLeft', 'BounceIn', 'CurvedTransition', 'ScreenTransition'])
    expect(LEFT_OUT_NAMES).toContain(name);
  for (const name of ['withDecay', 'PerformanceMonitor', 'useAnimatedSensor'])
    expect(LEFT_OUT_NAMES).toContain(name);
  // `FadeIn` belongs to `Fade.ts`, which stays in the bundle; finding it here would mean the set
  // had grown to cover names the app may use.
  expect(LEFT_OUT_NAMES).not.toContain('FadeIn');
});

/**
 * Only these folders and the root `index.ts` are searched, so a new top-level folder of app code
 * has to be added here before the guards cover it.
 */
const APP_DIRS = ['components', 'lib', 'model', 'routes', 'theme', 'widgets'];

/** The app's sources a phone build can reach: no tests, no web variants. */
function phoneSources(): string[] {
  // `sourceFiles` returns full paths, hence the `relative` call before the prefix check for
  // `lib/testing`. The pattern for test folders accepts both kinds of path separator.
  return [
    join(ROOT, 'index.ts'),
    ...APP_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir))).filter(
      (file) =>
        !/[\\/]__tests__[\\/]|\.test\.tsx?$|\.web\.tsx?$/.test(file) &&
        !relative(ROOT, file).startsWith(join('lib', 'testing')),
    ),
  ];
}

/**
 * `[^;]*?` lets the clause run over several lines but not past a semicolon, so a match cannot
 * begin in one import statement and end in a later one. The lookahead skips `import type`.
 */
const FROM_REANIMATED =
  /^\s*import\s+(?!type\b)([^;]*?)\s+from\s+['"]react-native-reanimated['"]/gm;

/** The runtime names `text` imports from reanimated by name. */
function namedImports(text: string): string[] {
  return [...text.matchAll(FROM_REANIMATED)].flatMap(([, clause]) => {
    // A clause with only a default import, such as `Animated`, has no braces and so yields no
    // names.
    const braces = clause.match(/\{([^}]*)\}/);
    if (!braces) return [];
    // Here the part before `as` is kept, the reverse of `exportedNames`: what counts is the name
    // reanimated has to supply, not what the importing file calls it.
    return braces[1]
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item && !item.startsWith('type '))
      .map((item) => item.split(/\s+as\s+/)[0]);
  });
}

test('no source of the phone app imports what its bundle leaves out of reanimated', () => {
  // Offenders are gathered and compared at the end, so one failing run lists every file and name
  // to change.
  const offending: string[] = [];
  let importers = 0;
  for (const file of phoneSources()) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('react-native-reanimated')) continue;
    importers += 1;
    const from = relative(ROOT, file);
    // A namespace import or a require could reach any name.
    if (/import\s+\*\s+as\s+\w+\s+from\s+['"]react-native-reanimated['"]/.test(text))
      offending.push(`${from}: import * as`);
    if (/require\(\s*['"]react-native-reanimated['"]\s*\)/.test(text))
      offending.push(`${from}: require`);
    for (const name of namedImports(text))
      if (LEFT_OUT_NAMES.has(name)) offending.push(`${from}: ${name}`);
  }
  // Guards against a search that reads nothing: with wrong folders or a broken filter, `offending`
  // would be empty as well and the test would pass without having checked a thing.
  expect(importers).toBeGreaterThan(20);
  expect(offending).toEqual([]);
});

test('the guard sees a named import of a left-out name, and passes a kept one', () => {
  const text =
    "import Animated, {\n  FadeIn,\n  SlideInLeft as Enter,\n  type SharedValue,\n} from 'react-native-reanimated';\n";
  // The braces split into four items: `FadeIn`, `SlideInLeft as Enter`, `type SharedValue` and an
  // empty one after the last comma. The last two are filtered out, and the alias `Enter` gives way
  // to `SlideInLeft`.
  expect(namedImports(text)).toEqual(['FadeIn', 'SlideInLeft']);
  expect(namedImports(text).filter((name) => LEFT_OUT_NAMES.has(name))).toEqual(['SlideInLeft']);
});

test('the packages on the phone that reach reanimated name none of the left-out parts', () => {
  const handler = join(ROOT, 'node_modules', 'react-native-gesture-handler', 'src');
  const names = new Set<string>();
  for (const file of sourceFiles(handler).filter((f) => !/\.web\.tsx?$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    namedImports(text).forEach((name) => names.add(name));
    // Its optional require of reanimated, read as `Reanimated.name`.
    for (const [, name] of text.matchAll(/\bReanimated\??\.(\w+)/g)) names.add(name);
  }
  // Shows that the search really found names in the gesture handler's sources, without which the
  // empty result on the next line would prove nothing.
  expect(names).toContain('useSharedValue');
  expect([...names].filter((name) => LEFT_OUT_NAMES.has(name))).toEqual([]);

  // react-native-screens names ScreenTransition only in its `gesture-handler` entry, which neither
  // the app nor expo-router imports.
  const router = join(ROOT, 'node_modules', 'expo-router', 'build');
  // expo-router is read from its built `.js` files, which `sourceFiles` would skip, so they are
  // listed separately. A plain text search is enough, since no mention of the entry is expected at
  // all.
  const entryUsers = [
    ...phoneSources(),
    ...readdirSync(router, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(router, f)),
  ].filter((file) => readFileSync(file, 'utf8').includes('react-native-screens/gesture-handler'));
  expect(entryUsers).toEqual([]);
});

test("reanimated reaches what the app never uses only through its own index's re-exports", () => {
  // Import specifiers carry no extension, so it is removed here to let targets be looked up
  // directly.
  const unused = new Set(UNUSED.map((file) => file.replace(/\.tsx?$/, '')));
  const importers = new Set<string>();
  for (const file of sourceFiles(join(REANIMATED, 'src'))) {
    const from = relative(REANIMATED, file);
    // Left-out files may import one another freely: once nothing outside them reaches them, those
    // links do not matter. The other conditions skip files that a phone build never reaches.
    if (
      unused.has(from.replace(/\.tsx?$/, '')) ||
      LEFT_OUT.test(from) ||
      /\.web\.tsx?$/.test(from) ||
      /^src\/(?:mock\.ts|css\/web\/)/.test(from)
    )
      continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (!specifier.startsWith('.')) continue;
      const target = relative(REANIMATED, resolve(dirname(file), specifier));
      // An import may name a folder. `./decay` in `src/animation/index.ts` resolves to
      // `src/animation/decay`, which is not in the set, while `src/animation/decay/index` is, so
      // both spellings are tried.
      if (unused.has(target) || unused.has(`${target}/index`)) importers.add(`${from} → ${target}`);
    }
  }
  expect(importers).toEqual(
    new Set([
      'src/index.ts → src/component/PerformanceMonitor',
      'src/index.ts → src/screenTransition',
      'src/animation/index.ts → src/animation/decay',
      'src/hook/index.ts → src/hook/useAnimatedKeyboard',
      'src/hook/index.ts → src/hook/useAnimatedSensor',
      // Behind the static flag checked below.
      'src/initializers.ts → src/css/svg',
      ...['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Slide', 'Stretch'].map(
        (name) =>
          `src/layoutReanimation/defaultAnimations/index.ts → src/layoutReanimation/defaultAnimations/${name}`,
      ),
      ...['Curved', 'EntryExit', 'Fading', 'Jumping', 'Sequenced'].map(
        (name) =>
          `src/layoutReanimation/defaultTransitions/index.ts → src/layoutReanimation/defaultTransitions/${name}Transition`,
      ),
    ]),
  );
});

// react-native-gesture-handler requires reanimated whole, which would keep every export of its
// index; metro.config.js hands that require a module of the names the handler reads instead.
const HANDLER = join(ROOT, 'node_modules', 'react-native-gesture-handler');
/**
 * Kept without an extension because it is compared with the module name the resolver passes on;
 * where the file itself is meant, `.ts` is added.
 */
const GESTURE_REANIMATED = join(ROOT, 'lib', 'shell', 'gestureReanimated');

/** The module name the resolver passes on for `moduleName` imported from `origin`. */
function requestFor(moduleName: string, origin: string, platform: string): string {
  // Filled in by the stub below when the config hands the request on. If the config answered by
  // itself, this would stay empty and the caller's comparison would fail. The path the stub
  // returns is only a placeholder.
  let asked = '';
  const context = {
    dev: false,
    originModulePath: origin,
    resolveRequest: (_context: unknown, name: string): Resolution => {
      asked = name;
      return { type: 'sourceFile', filePath: join(ROOT, 'any.ts') };
    },
  };
  config.resolver.resolveRequest(context, moduleName, platform);
  return asked;
}

describe.each(['android', 'ios', 'web'])('on %s', (platform) => {
  test.each([
    'src/handlers/gestures/reanimatedWrapper.ts',
    'lib/module/handlers/gestures/reanimatedWrapper.js',
  ])("the gesture handler's %s gets the module of the names it uses", (file) => {
    expect(requestFor('react-native-reanimated', join(HANDLER, file), platform)).toBe(
      GESTURE_REANIMATED,
    );
  });

  test('every other import of reanimated gets reanimated', () => {
    // The names module is itself among the origins: if its own import of reanimated were
    // redirected, it would resolve to itself and have nothing to re-export.
    for (const origin of [
      join(ROOT, 'components', 'ui', 'Any.tsx'),
      join(HANDLER, 'src', 'components', 'ReanimatedDrawerLayout.tsx'),
      `${GESTURE_REANIMATED}.ts`,
    ])
      expect(requestFor('react-native-reanimated', origin, platform)).toBe(
        'react-native-reanimated',
      );
    // Same origin as the redirected import but another package, which shows that the swap depends
    // on the requested name as well as on the importing file.
    expect(
      requestFor(
        'react-native-worklets',
        join(HANDLER, 'src/handlers/gestures/reanimatedWrapper.ts'),
        platform,
      ),
    ).toBe('react-native-worklets');
  });
});

test('the names module exports exactly what the gesture handler reads from its require', () => {
  const read = new Set<string>();
  const requirers: string[] = [];
  for (const file of sourceFiles(join(HANDLER, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/\bReanimated\??\.(\w+)/g)) read.add(name);
    if (/require\(\s*['"]react-native-reanimated['"]\s*\)/.test(text))
      requirers.push(relative(HANDLER, file));
  }
  // The redirect is tied to the importing file, so a second file that required reanimated would
  // not be covered by it. This fails as soon as one appears.
  expect(requirers).toEqual(['src/handlers/gestures/reanimatedWrapper.ts']);
  // Equality matters both ways: a name missing from the module would be `undefined` to the
  // handler, and a surplus one would be exported without a reader.
  expect(new Set(exportedNames(`${GESTURE_REANIMATED}.ts`))).toEqual(read);
});

test('reanimated starts the CSS animation of SVG shapes only under a flag this app leaves off', () => {
  const initializers = readFileSync(join(REANIMATED, 'src', 'initializers.ts'), 'utf8');
  const calls = [...initializers.matchAll(/initSvgCssSupport\(\)/g)];
  // One call in total, together with the pattern below that finds a call inside the flag's `if`,
  // proves there is no unguarded call elsewhere in the file.
  expect(calls).toHaveLength(1);
  expect(initializers).toMatch(
    /if \(getStaticFeatureFlag\('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'\)\) \{\s*initSvgCssSupport\(\);\s*\}/,
  );
  // Static flags are set in package.json (read when the native app is built); off by default.
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  // Only a literal `true` fails. With no `reanimated` section or no such flag, the optional
  // chaining gives `undefined`, which passes and leaves the default checked next in force.
  expect(
    manifest.reanimated?.staticFeatureFlags?.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS,
  ).not.toBe(true);
  const flags = JSON.parse(
    readFileSync(join(REANIMATED, 'src', 'featureFlags', 'staticFlags.json'), 'utf8'),
  );
  expect(flags.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).toBe(false);
});
