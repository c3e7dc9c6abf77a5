import { useReducedMotion } from 'react-native-reanimated';

/** The system's reduced-motion setting; one seam for every animated widget. */
export function useReduceMotion(): boolean {
  return useReducedMotion();
}
