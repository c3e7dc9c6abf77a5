// Fire-and-forget: nothing waits for a haptic and its failures are ignored.
export {
  heavyImpact,
  lightImpact,
  mediumImpact,
  selectionTick,
  successHaptic,
  warningHaptic,
} from '../../ui/haptics';
