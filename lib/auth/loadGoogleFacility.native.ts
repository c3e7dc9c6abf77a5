import type { GoogleFacility } from './googleFacility';

/** The native module, or null in a build without it (Expo Go). */
export function loadGoogleFacility(): GoogleFacility | null {
  try {
    const mod = require('./googleSigninModule');
    const signin = mod.GoogleSignin;
    return {
      configure: (options) => signin.configure(options),
      hasPlayServices: (options) => signin.hasPlayServices(options),
      signIn: () => signin.signIn(),
      statusCodes: mod.statusCodes,
    };
  } catch {
    return null;
  }
}
