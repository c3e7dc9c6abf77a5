// The push services the settings ask for. Their SDKs load only when asked for: most backends
// (tests, a local run) never need them.
import type { Settings } from '../settings';
import type { PushServices } from './delivery';

export function pushServicesFor(
  settings: Pick<Settings, 'push' | 'expoAccessToken' | 'fcmServiceAccount'>,
): PushServices {
  if (settings.push === 'outbox') return {};
  const { createRelayService } = require('./relay') as typeof import('./relay');
  const relay = createRelayService({ accessToken: settings.expoAccessToken });
  if (settings.push === 'expo') return { relay };
  if (!settings.fcmServiceAccount)
    throw new Error('KIVORA_PUSH=fcm needs KIVORA_FCM_SERVICE_ACCOUNT');
  const { createFcmService } = require('./fcm') as typeof import('./fcm');
  // A native token FCM refuses falls back to the device's relay token.
  return { fcm: createFcmService({ serviceAccountPath: settings.fcmServiceAccount }), relay };
}
