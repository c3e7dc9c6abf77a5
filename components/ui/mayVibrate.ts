// A phone vibrates whenever the app asks.
export function mayVibrate(): boolean {
  return true;
}
