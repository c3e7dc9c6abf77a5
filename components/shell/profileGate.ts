import { createContext, useContext } from 'react';

/**
 * Lets profile completion ask the navigator to listen to the profile again, e.g. when it
 * found a complete profile that a failed listener had hidden.
 */
export const ProfileGateContext = createContext<{ recheckProfile: () => void }>({ recheckProfile: () => {} });

export function useProfileGate() {
  return useContext(ProfileGateContext);
}
