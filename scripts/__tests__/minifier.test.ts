/** @jest-environment node */
// scripts/metro/minifier.js rewrites the exports Metro's module transform writes before Terser
// minifies a production module. Modules are built here as the bundle holds them (Expo's module
// transform, Metro's wrapper), minified with and without the rewrite, and run in a small Metro
// runtime: whatever a module reads of another, during a require cycle too, must come out the same.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { parseSync, transformSync, types as t } from '@babel/core';

const ROOT = join(__dirname, '..', '..');
const minifier = require('../metro/minifier.js');
const terser = require('metro-minify-terser');
const {
  importExportLiveBindingsPlugin,
} = require('@expo/metro-config/build/transform-plugins/importExportLiveBindings');
const POLYFILL = readFileSync(join(ROOT, 'scripts', 'metro', 'reexport.js'), 'utf8');
const { minifierConfig } = require('../../metro.config.js').transformer;

// Modules by name; a name ending in .cjs is CommonJS, left as it is by the module transform.
const FIXTURE: Record<string, string> = {
  'entry.js': `
    import { a, C, def, own, fromMore, counter, bump, pick } from './barrel';
    import * as barrel from './barrel';
    import * as cjs from './legacy.cjs';
    import { seen, early } from './values';
    observe('values', [a, typeof C, def, own, fromMore, pick]);
    observe('keys', Object.keys(barrel));
    observe('cjs', [cjs.k, cjs.default.k, Object.keys(cjs)]);
    observe('counter before', counter);
    bump();
    bump();
    observe('counter after', [counter, barrel.counter]);
    observe('seen in the cycle', [seen, early]);
    observe('class', new C().hello());
  `,
  'barrel.js': `
    export { a, C, counter, bump } from './values';
    export { default as def } from './values';
    export { pick as pick } from './more';
    export * from './more';
    export const own = 'own';
  `,
  'values.js': `
    import { fromCycle } from './cycle';
    export const a = 1;
    export let counter = 0;
    export function bump() { counter += 1; }
    export class C { hello() { return 'hi ' + a; } }
    export const seen = fromCycle();
    export { seen as early };
    export var late = 'late';
    export default 'dflt';
  `,
  'cycle.js': `
    import * as values from './values';
    export * from './values';
    import * as self from './cycle';
    export function fromCycle() {
      return [Object.keys(values).join(','), values.a, String(values.late), Object.keys(self).join(',')];
    }
  `,
  'more.js': `
    export const fromMore = 'more';
    const picked = 'picked';
    export { picked as pick };
  `,
  'legacy.cjs': `module.exports = { k: 'cjs' };`,
};

const NAMES = Object.keys(FIXTURE);

/** The module `name` as the bundle holds it before minifying: transformed and wrapped. */
function built(name: string): string {
  let code = FIXTURE[name];
  if (!name.endsWith('.cjs')) {
    code = transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [
        [
          importExportLiveBindingsPlugin,
          { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' },
        ],
      ],
    })!.code!;
  }
  const deps: number[] = [];
  code = code.replace(/require\(["']\.\/([^"']+)["']\)/g, (_, dep: string) => {
    const id = NAMES.findIndex((file) => file === dep || file === `${dep}.js`);
    if (!deps.includes(id)) deps.push(id);
    return `require(_dependencyMap[${deps.indexOf(id)}])`;
  });
  return (
    `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, ` +
    `_dependencyMap) {\n${code}\n}, ${NAMES.indexOf(name)}, ${JSON.stringify(deps)});`
  );
}

type Minify = (options: object) => Promise<{ code: string }>;

type Platform = 'android' | 'web';

/** The modules, by name, minified as for `platform`. */
async function bundle(minify: Minify, platform: Platform): Promise<string[]> {
  const { transformConfig } = require('../metro/transformer.js');
  // Terser itself takes none of the settings it does not know.
  const config =
    minify === minifier
      ? transformConfig({ minifierConfig }, platform).minifierConfig
      : minifierConfig;
  const modules = await Promise.all(
    NAMES.map(async (name) => {
      const code = built(name);
      return (await minify({ code, map: null, filename: name, reserved: [], config })).code;
    }),
  );
  return modules;
}

// Metro's runtime, as far as these modules need it: a module counts as loaded before its factory
// runs, so a require cycle hands back the exports as they are so far.
const RUNTIME = `
  var modules = new Map();
  function __d(factory, id, deps) { modules.set(id, { factory: factory, deps: deps, ready: false }); }
  function metroRequire(id) {
    var mod = modules.get(id);
    if (mod.ready) return mod.module.exports;
    mod.ready = true;
    mod.module = { exports: {} };
    mod.factory(globalThis, metroRequire, null, null, mod.module, mod.module.exports, mod.deps);
    return mod.module.exports;
  }
`;

/** What the entry module observes, run after `scripts`. */
function run(modules: string[], polyfill = false): [string, unknown][] {
  const scripts = [
    ...(polyfill ? [`(function (global) {${POLYFILL}})(globalThis);`] : []),
    ...modules,
  ];
  const log: [string, unknown][] = [];
  const context = createContext({
    observe: (label: string, value: unknown) => log.push([label, value]),
  });
  runInContext(RUNTIME, context);
  for (const script of scripts) runInContext(script, context);
  runInContext(`metroRequire(${NAMES.indexOf('entry.js')})`, context);
  return JSON.parse(JSON.stringify(log));
}

const getters = (code: string) => code.match(/get:function\(\)\{/g)?.length ?? 0;

test('the modules read the same values with and without the rewrite, during a cycle too', async () => {
  const plain = run(await bundle(terser, 'web'));
  expect(run(await bundle(minifier, 'android'), true)).toEqual(plain);
  // The web's bundles have no polyfill: their modules do without it.
  expect(run(await bundle(minifier, 'web'))).toEqual(plain);
  expect(Object.fromEntries(plain)).toMatchObject({
    values: [1, 'function', 'dflt', 'own', 'more', 'picked'],
    'counter before': 0,
    'counter after': [2, 2],
    cjs: ['cjs', 'cjs', ['k', 'default']],
    class: 'hi 1',
  });
  // Mid-load, the module in the cycle sees every name of the one loading, and the values set so far.
  const seen = Object.fromEntries(plain)['seen in the cycle'] as [string, number, string][];
  const [keys, value, late] = seen[0];
  expect(keys.split(',')).toEqual(
    expect.arrayContaining(['a', 'counter', 'bump', 'C', 'seen', 'early', 'late', 'default']),
  );
  expect(value).toBe(1);
  expect(late).toBe('undefined');
});

test('only a binding assigned again keeps a getter of its own', async () => {
  const values = (await bundle(minifier, 'android'))[NAMES.indexOf('values.js')];
  expect(getters(values)).toBe(1);
  expect(values).toContain('"counter"');
  const barrel = (await bundle(minifier, 'android'))[NAMES.indexOf('barrel.js')];
  // `def` is the other module's default, read through its interop wrapper, and `export *` makes
  // its getters in a loop: both left as they were.
  expect(getters(barrel)).toBe(2);
  expect(barrel).toContain('__reexport');
  const plainValues = (await bundle(terser, 'android'))[NAMES.indexOf('values.js')];
  expect(getters(plainValues)).toBe(7);
});

test('the namespace wrapper is the one the module transform writes, and the polyfill holds it', async () => {
  const entry = (await bundle(minifier, 'android'))[NAMES.indexOf('entry.js')];
  expect(entry).toContain(minifier.NAMESPACE);
  expect(entry).not.toContain('getOwnPropertyDescriptor');
  const polyfill = parseSync(POLYFILL, { babelrc: false, configFile: false })!.program.body;
  const assigned = polyfill
    .filter((node) => t.isExpressionStatement(node) && t.isAssignmentExpression(node.expression))
    .map((node) =>
      t.isExpressionStatement(node) ? node.expression : null,
    ) as t.AssignmentExpression[];
  const named = (name: string) =>
    assigned.find(
      (node) => t.isMemberExpression(node.left) && t.isIdentifier(node.left.property, { name }),
    )?.right;
  const wrapper = named(minifier.NAMESPACE) as t.FunctionExpression;
  const source = parseSync(minifier.NAMESPACE_SOURCE, { babelrc: false, configFile: false })!
    .program.body[0] as t.FunctionDeclaration;
  expect(
    t.isNodesEquivalent({ ...wrapper, type: 'FunctionDeclaration', id: source.id }, source),
  ).toBe(true);
  expect(named(minifier.REEXPORT)).toBeDefined();
});

test('the production config minifies with it and loads the polyfill', () => {
  const config = require('../../metro.config.js');
  expect(config.transformer.minifierPath).toBe(join(ROOT, 'scripts', 'metro', 'minifier.js'));
  expect(config.serializer.getPolyfills({ platform: 'android' })).toContain(
    join(ROOT, 'scripts', 'metro', 'reexport.js'),
  );
});

describe('the transform', () => {
  const { transformOptions } = require('../metro/transformer.js');
  const { shouldMinify } = require('@expo/metro-config/build/transform-worker/resolveOptions');
  const hermes = { dev: false, minify: true, unstable_transformProfile: 'hermes-stable' };

  // Each with whether Expo alone would minify it.
  test.each<[string, object, boolean]>([
    ['a bytecode export', { ...hermes, customTransformOptions: { bytecode: '1' } }, false],
    ['the Android build, which asks for none', { ...hermes, minify: false }, false],
    ['a canary Hermes export', { ...hermes, unstable_transformProfile: 'hermes-canary' }, true],
  ])('minifies %s', (_, options, before) => {
    expect(shouldMinify(options)).toBe(before);
    expect(shouldMinify(transformOptions(options))).toBe(true);
  });

  test('keeps the other settings of a bytecode export', () => {
    const options = { ...hermes, customTransformOptions: { bytecode: '1', engine: 'hermes' } };
    expect(transformOptions(options).customTransformOptions).toEqual({
      bytecode: undefined,
      engine: 'hermes',
    });
  });

  test.each([
    ['a development bundle', { ...hermes, dev: true, minify: false }],
    ['the web bundle', { dev: false, minify: true, unstable_transformProfile: 'default' }],
    ['an unminified web bundle', { dev: false, minify: false }],
  ])('leaves %s as it is', (_, options) => {
    expect(transformOptions(options)).toBe(options);
  });
});

test.each([
  ['android', true],
  ['ios', true],
  ['web', false],
  [undefined, false],
])('the %s modules use the polyfill: %s', (platform, shared) => {
  const { transformConfig } = require('../metro/transformer.js');
  const config = { minifierConfig: { compress: {} } };
  expect(Boolean(transformConfig(config, platform).minifierConfig[minifier.SHARED])).toBe(shared);
});
