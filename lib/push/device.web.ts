// A browser gets no device push tokens; it is reported like an emulator.
export function canReceivePushes(): boolean {
  return false;
}

export function relayProjectId(): string | undefined {
  return undefined;
}
