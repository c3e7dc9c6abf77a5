import type { GoogleFacility } from './googleFacility';

const PLAY_SERVICES_NOT_AVAILABLE = 'PLAY_SERVICES_NOT_AVAILABLE';

/** A browser has no Google Play Services: the sign-in fails the way a phone without them does. */
export function loadGoogleFacility(): GoogleFacility {
  return {
    configure: () => undefined,
    hasPlayServices: async () => {
      throw Object.assign(new Error('Google Play Services are not available'), { code: PLAY_SERVICES_NOT_AVAILABLE });
    },
    signIn: async () => ({ type: 'cancelled' }),
    statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE },
  };
}
