// The production minifier (metro.config.js): Terser, as Expo's default, after one rewrite of the
// exports Metro's module transform writes. That transform gives every exported binding but a
// function declaration its own getter (`Object.defineProperty(exports, "x", {enumerable: true,
// get: function () { return x; }})`), and Hermes stores each getter as a function of its own:
// about 3000 of them in the phone's bundle. Cheaper forms that read the same values:
// - a local binding that is never assigned again (a const, a class, a var or let set only where
//   declared) is a plain property: made undefined where the getter was, so that the module has
//   all its names from the start as before (an `export *` of a module still loading copies them),
//   and given the value right after its declaration, where the getter would first have seen it;
// - in the phone's bundles, a name re-exported from another module (`export { x } from './y'`)
//   keeps a getter, made by one shared function (scripts/metro/reexport.js, a polyfill) that reads
//   the other module's exports when asked, as the getter did, instead of one function per name;
//   and the wrapper of an `import * as x`, which the transform writes into each module that has
//   one, is the polyfill's. The web's bundles take no polyfill of the config, so they keep both.
// Bindings assigned again later, and anything else, keep their own getter.
const { parseSync, transformSync } = require('@babel/core');
const terser = require('metro-minify-terser');

const REEXPORT = '__reexport';
// The minifier setting (scripts/metro/transformer.js sets it) that says the polyfill is there.
const SHARED = 'kivoraSharedExports';
const NAMESPACE = '__interopNamespace';

// The wrapper an `import * as x` of a CommonJS module goes through, as Metro's module transform
// writes it into each module that has one; the polyfill holds the same function once.
const NAMESPACE_SOURCE = `function NAME(e) {
  if (e && e.__esModule) return e;
  var n = {};
  if (e) Object.keys(e).forEach(function (k) {
    var d = Object.getOwnPropertyDescriptor(e, k);
    Object.defineProperty(n, k, d.get ? d : {
      enumerable: true,
      get: function () { return e[k]; }
    });
  });
  n.default = e;
  return n;
}`;
let namespaceNode = null;

/** Whether `node` is the namespace wrapper, under any name. */
function isNamespaceWrapper(t, node) {
  if (!t.isFunctionDeclaration(node) || !node.id) return false;
  namespaceNode ??= parseSync(NAMESPACE_SOURCE, { babelrc: false, configFile: false }).program
    .body[0];
  return t.isNodesEquivalent({ ...node, id: namespaceNode.id }, namespaceNode);
}

/** The getter's returned expression, if `node` is `{enumerable: true, get: function () { return E; }}`. */
function getterReturn(t, node) {
  if (!t.isObjectExpression(node) || node.properties.length !== 2) return null;
  const [enumerable, get] = node.properties;
  const isKey = (prop, name) =>
    t.isObjectProperty(prop) && !prop.computed && t.isIdentifier(prop.key, { name });
  if (!isKey(enumerable, 'enumerable') || !t.isBooleanLiteral(enumerable.value, { value: true })) {
    return null;
  }
  if (!isKey(get, 'get') || !t.isFunctionExpression(get.value)) return null;
  const fn = get.value;
  if (fn.params.length || fn.async || fn.generator || fn.body.body.length !== 1) return null;
  const [ret] = fn.body.body;
  return t.isReturnStatement(ret) && ret.argument ? ret.argument : null;
}

/** `exportsName.name = value` (a string key where the name is no identifier). */
function assignExport(t, exportsName, name, value) {
  const key = t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name);
  const target = t.memberExpression(t.identifier(exportsName), key, !t.isIdentifier(key));
  return t.expressionStatement(t.assignmentExpression('=', target, value));
}

function exportsPlugin({ types: t }, { shared }) {
  return {
    visitor: {
      Program(program) {
        const [statement] = program.node.body;
        if (program.node.body.length !== 1 || !t.isExpressionStatement(statement)) return;
        const call = statement.expression;
        if (!t.isCallExpression(call) || !t.isIdentifier(call.callee)) return;
        if (!call.callee.name.endsWith('__d') || !t.isFunctionExpression(call.arguments[0])) return;
        const factory = program.get('body.0.expression.arguments.0');
        const names = factory.node.params.map((param) =>
          t.isIdentifier(param) ? param.name : null,
        );
        const [globalName, requireName, , , , exportsName, mapName] = names;
        if (!globalName || !requireName || !exportsName || !mapName) return;
        const scope = factory.scope;
        const body = factory.get('body');
        const topLevel = (path) => path && path.parentPath === body;
        const after = new Map();

        for (const stmt of body.get('body')) {
          if (
            shared &&
            isNamespaceWrapper(t, stmt.node) &&
            !scope.getBinding(globalName).constantViolations.length
          ) {
            const global = t.memberExpression(t.identifier(globalName), t.identifier(NAMESPACE));
            stmt.replaceWith(
              t.variableDeclaration('var', [t.variableDeclarator(stmt.node.id, global)]),
            );
            continue;
          }
          if (!stmt.isExpressionStatement()) continue;
          const expr = stmt.node.expression;
          if (!t.isCallExpression(expr) || expr.arguments.length !== 3) continue;
          const [target, nameNode, descriptor] = expr.arguments;
          if (!t.isMemberExpression(expr.callee) || expr.callee.computed) continue;
          if (!t.isIdentifier(expr.callee.object, { name: 'Object' })) continue;
          if (!t.isIdentifier(expr.callee.property, { name: 'defineProperty' })) continue;
          if (!t.isIdentifier(target, { name: exportsName }) || !t.isStringLiteral(nameNode))
            continue;
          const name = nameNode.value;
          const value = getterReturn(t, descriptor);
          if (!value || name === '__proto__' || scope.getBinding('Object')) continue;

          if (t.isIdentifier(value)) {
            const binding = scope.getBinding(value.name);
            if (!binding || binding.scope !== scope || binding.constantViolations.length) continue;
            if (binding.kind === 'hoisted' && topLevel(binding.path)) {
              stmt.replaceWith(assignExport(t, exportsName, name, t.identifier(value.name)));
              continue;
            }
            const declaration = binding.path.isVariableDeclarator()
              ? binding.path.parentPath
              : binding.path.isClassDeclaration()
                ? binding.path
                : null;
            if (!topLevel(declaration)) continue;
            stmt.replaceWith(
              assignExport(t, exportsName, name, t.unaryExpression('void', t.numericLiteral(0))),
            );
            const list = after.get(declaration) ?? [];
            list.push(assignExport(t, exportsName, name, t.identifier(value.name)));
            after.set(declaration, list);
            continue;
          }

          // A re-export: `return y.x`, y being `var y = require(dependencyMap[i])`, set only there.
          if (!shared || !t.isMemberExpression(value) || !t.isIdentifier(value.object)) continue;
          const key = value.computed
            ? t.isStringLiteral(value.property)
              ? value.property.value
              : null
            : t.isIdentifier(value.property)
              ? value.property.name
              : null;
          if (key === null) continue;
          const source = scope.getBinding(value.object.name);
          if (!source || source.scope !== scope || source.constantViolations.length) continue;
          if (!source.path.isVariableDeclarator() || !topLevel(source.path.parentPath)) continue;
          const init = source.path.node.init;
          if (!t.isCallExpression(init) || init.arguments.length !== 1) continue;
          if (!t.isIdentifier(init.callee, { name: requireName })) continue;
          const [id] = init.arguments;
          if (!t.isMemberExpression(id) || !id.computed) continue;
          if (!t.isIdentifier(id.object, { name: mapName }) || !t.isNumericLiteral(id.property)) {
            continue;
          }
          stmt.replaceWith(
            t.expressionStatement(
              t.callExpression(
                t.memberExpression(t.identifier(globalName), t.identifier(REEXPORT)),
                [
                  t.identifier(exportsName),
                  t.stringLiteral(name),
                  t.identifier(requireName),
                  t.cloneNode(id),
                  t.stringLiteral(key),
                ],
              ),
            ),
          );
        }

        for (const [declaration, assignments] of after) declaration.insertAfter(assignments);
      },
    },
  };
}

/** The module code with its exports rewritten, and the source map carried through. */
function rewriteExports(code, map, shared) {
  if (!code.includes('__d(') || !code.includes('defineProperty')) return { code, map };
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    comments: true,
    inputSourceMap: map || undefined,
    plugins: [[exportsPlugin, { shared }]],
    sourceMaps: Boolean(map),
    sourceType: 'unambiguous',
  });
  return { code: result.code, map: map ? result.map : undefined };
}

async function minifier(options) {
  const { [SHARED]: shared, ...config } = options.config ?? {};
  const { code, map } = rewriteExports(options.code, options.map, Boolean(shared));
  return terser({ ...options, code, map, config });
}

module.exports = minifier;
module.exports.rewriteExports = rewriteExports;
module.exports.REEXPORT = REEXPORT;
module.exports.SHARED = SHARED;
module.exports.NAMESPACE = NAMESPACE;
module.exports.NAMESPACE_SOURCE = NAMESPACE_SOURCE;
