// A polyfill of the production bundles (metro.config.js): functions that Metro's module transform
// writes into every module that needs them, held here once (scripts/metro/minifier.js points the
// modules at them).

// The getter of a name one module re-exports from another: it reads the other module's exports
// each time, as the getter it replaces did.
global.__reexport = function (exports, name, require, id, key) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: function () {
      return require(id)[key];
    },
  });
};

// The wrapper an `import * as x` of a CommonJS module goes through.
global.__interopNamespace = function interopNamespace(e) {
  if (e && e.__esModule) return e;
  var n = {};
  if (e)
    Object.keys(e).forEach(function (k) {
      var d = Object.getOwnPropertyDescriptor(e, k);
      Object.defineProperty(
        n,
        k,
        d.get
          ? d
          : {
              enumerable: true,
              get: function () {
                return e[k];
              },
            },
      );
    });
  n.default = e;
  return n;
};
