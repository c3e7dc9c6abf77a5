/*
 * Answers from Expo's device and config modules whether this is a physical phone and which relay
 * project id it has.
 */
import Constants from 'expo-constants';
import { isDevice } from 'expo-device';

export function canReceivePushes(): boolean {
  return isDevice;
}

export function relayProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  // `??` moves on only for null or undefined, so an empty id would be returned as is.
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}
