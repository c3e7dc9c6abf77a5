// The native Google sign-in as this module uses it. Platform files pick the implementation.
export interface GoogleFacility {
  configure(options: { webClientId: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  signIn(): Promise<unknown>;
  statusCodes: { SIGN_IN_CANCELLED: string; IN_PROGRESS: string; PLAY_SERVICES_NOT_AVAILABLE: string };
}

