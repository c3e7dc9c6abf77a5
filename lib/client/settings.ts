// The backend settings lib/firebase.ts reads from the build, for whichever engine the build has.
export interface BackendSettings {
  /** EXPO_PUBLIC_BACKEND: "local" or "firebase". */
  backend: string;
  /** The local backend's address, asked on first use. */
  url: () => string;
  firebase: FirebaseSettings;
}

/** A Firebase project's web app config, and where its emulators run instead (when they do). */
export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  emulatorHost?: string;
}
