// Runs before the router reads the browser's address. A visitor at the root would have the tabs
// built and then turned away by the guard, drawing the sign-in twice; given the sign-in's address
// at once, the router starts there. Where no address or no synchronous answer exists (a phone),
// nothing changes and the guard does it.
// It runs before the services may load, and reads only whether a sign-in is stored.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { signInMayBeStored } from '../client/storedSignIn';
import { visitorStartPath } from './authRedirect';

const { location, history } = globalThis as { location?: Location; history?: History };
if (location && history) {
  const start = visitorStartPath(location.pathname, signInMayBeStored);
  if (start) history.replaceState(history.state, '', `${start}${location.search}${location.hash}`);
}
