// Expo's Metro defaults. The hosted build (EXPO_PUBLIC_BACKEND=firebase) takes a module's
// `.firebase.ts` file before the module itself, as the web takes `.web.ts`: lib/client becomes
// the Firebase SDK and lib/firebase.ts connects to the project. The default build never reaches
// those files, nor the firebase package.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
  const { sourceExts } = config.resolver;
  config.resolver.sourceExts = [
    ...sourceExts.filter((ext) => ext === 'ts' || ext === 'tsx').map((ext) => `firebase.${ext}`),
    ...sourceExts,
  ];
}
module.exports = config;
