// app.json holds the app's configuration; this adds what comes from the build's environment.
// KIVORA_GOOGLE_MAPS_KEY: the Google Maps key of Android builds (kept out of the source).
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Kivora',
  slug: config.slug ?? 'kivora',
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.KIVORA_GOOGLE_MAPS_KEY }],
  ],
});
