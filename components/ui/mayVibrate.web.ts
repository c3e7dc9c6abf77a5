// A browser refuses to vibrate before the person has tapped the page (and logs that it did): a
// haptic asked for by something arriving on its own, before any tap, is left out.
export function mayVibrate(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation ? activation.hasBeenActive : true;
}
