// The module transform of every bundle (metro.config.js): Expo's, except that a production bundle
// for Hermes is minified as the others are. Expo leaves one made into bytecode unminified for
// hermesc to optimise, and React Native's Android build asks for no minifying when it uses Hermes;
// either way the exports rewrite of scripts/metro/minifier.js would not run on the phone's bundle,
// and hermesc makes smaller bytecode of the minified modules as well. The phone's modules may use
// the shared functions of the polyfill, which only the phone's bundles load.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { SHARED } = require('./minifier');

const HERMES = new Set(['hermes-stable', 'hermes-canary']);

/** The options `options` are transformed with. */
function transformOptions(options) {
  if (options.dev || !HERMES.has(options.unstable_transformProfile)) return options;
  const custom = options.customTransformOptions ?? {};
  return { ...options, minify: true, customTransformOptions: { ...custom, bytecode: undefined } };
}

/** The config `config` is transformed with for `platform`. */
function transformConfig(config, platform) {
  if (platform == null || platform === 'web') return config;
  return { ...config, minifierConfig: { ...config.minifierConfig, [SHARED]: true } };
}

function transform(config, projectRoot, filename, data, options) {
  return upstream.transform(
    transformConfig(config, options.platform),
    projectRoot,
    filename,
    data,
    transformOptions(options),
  );
}

module.exports = { ...upstream, transform, transformOptions, transformConfig };
