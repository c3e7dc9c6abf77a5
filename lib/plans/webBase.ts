// The app's web site, a build setting: join links and event pages live under it.
export const WEB_BASE_URL = (process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'https://kivora.app').replace(/\/+$/, '');
