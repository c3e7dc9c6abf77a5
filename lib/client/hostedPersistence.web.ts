// Where the hosted build keeps the sign-in state in the browser: localStorage, as AsyncStorage
// does there (the SDK's browser build has no AsyncStorage persistence).
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export function hostedPersistence(): Persistence {
  return browserLocalPersistence;
}
