// Expo's Metro defaults. The hosted build (EXPO_PUBLIC_BACKEND=firebase) takes a module's
// `.firebase.ts` file before the module itself, as the web takes `.web.ts`: lib/client becomes
// the Firebase SDK and lib/firebase.ts connects to the project. The default build never reaches
// those files, nor the firebase package.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
  const { sourceExts } = config.resolver;
  config.resolver.sourceExts = [
    ...sourceExts.filter((ext) => ext === 'ts' || ext === 'tsx').map((ext) => `firebase.${ext}`),
    ...sourceExts,
  ];
}

// Parts of react-native-reanimated a phone never runs, left out of the native bundles: its web
// layout animations, web style builders and JS (web and jest) module, reached only behind its
// IS_WEB / SHOULD_BE_USE_WEB checks, and its jest helpers. Its worklets version check (semver and
// a version table) runs only in development, so a production bundle leaves that out too.
const REANIMATED = /[\\/]node_modules[\\/]react-native-reanimated[\\/]/;
const WEB_ONLY =
  /[\\/](?:src|lib[\\/]module)[\\/](?:layoutReanimation[\\/]web|common[\\/]web|ReanimatedModule[\\/]js-reanimated|jestUtils)[\\/]/;
const DEV_ONLY = /[\\/]scripts[\\/]validate-worklets-version\.js$/;
// And the parts this app never uses, reached only through reanimated's index: the layout
// animations and transitions it does not name, react-native-screens' swipe transitions (from
// `react-native-screens/gesture-handler`, which nothing here imports), withDecay, the performance
// monitor, the sensor and keyboard hooks, and the CSS animation of react-native-svg's shapes
// (started only under a static feature flag this app leaves off, and the app draws no SVG). scripts/__tests__/nativeBundle.test.ts fails when the
// app imports one of their names.
const UNUSED =
  /[\\/](?:src|lib[\\/]module)[\\/](?:(?:layoutReanimation[\\/]defaultAnimations[\\/](?:Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch)|layoutReanimation[\\/]defaultTransitions[\\/](?:Curved|EntryExit|Fading|Jumping|Sequenced)Transition|component[\\/]PerformanceMonitor|hook[\\/]useAnimated(?:Sensor|Keyboard))\.[jt]sx?$|(?:screenTransition|animation[\\/]decay|css[\\/]svg)[\\/])/;

/** Whether a native bundle leaves out the file `path` resolved to. */
function nativeLeavesOut(path, dev) {
  if (!REANIMATED.test(path)) return false;
  return WEB_ONLY.test(path) || UNUSED.test(path) || (!dev && DEV_ONLY.test(path));
}

// react-native-gesture-handler's require of reanimated, on every platform, is given the module
// of the names it uses.
const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const GESTURE_REANIMATED = join(__dirname, 'lib', 'shell', 'gestureReanimated');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const request =
    moduleName === 'react-native-reanimated' && GESTURE_WRAPPER.test(context.originModulePath ?? '')
      ? GESTURE_REANIMATED
      : moduleName;
  const resolved = (upstream ?? context.resolveRequest)(context, request, platform);
  if (platform !== 'web' && resolved.type === 'sourceFile') {
    if (nativeLeavesOut(resolved.filePath, context.dev)) return { type: 'empty' };
  }
  return resolved;
};
// Production bundles, the phone's too (scripts/metro/transformer.js), are minified by Terser after
// a rewrite of the modules' exports that keeps their values but gives most of them no getter
// function of their own (scripts/metro/minifier.js); the shared functions come in as a polyfill.
config.transformer.minifierPath = join(__dirname, 'scripts', 'metro', 'minifier.js');
config.transformerPath = join(__dirname, 'scripts', 'metro', 'transformer.js');
const polyfills = config.serializer.getPolyfills;
config.serializer.getPolyfills = (options) => [
  ...polyfills(options),
  join(__dirname, 'scripts', 'metro', 'reexport.js'),
];
module.exports = config;
