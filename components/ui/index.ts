export {
  AnimatedButton,
  buildVariantSpecs,
  type ButtonSize,
  type ButtonVariant,
} from './AnimatedButton';
export { AnimatedCard } from './AnimatedCard';
export { CategoryPillRow, type Pill } from './CategoryPillRow';
export { ConfettiParticles, type ConfettiHandle } from './ConfettiParticles';
export { EmptyState } from './EmptyState';
export { GlassCard } from './GlassCard';
export { OrbitLoader } from './OrbitLoader';
export { PressableScale } from './PressableScale';
export { RollingNumber } from './RollingNumber';
export { ScreenWrapper } from './ScreenWrapper';
export {
  default as SkeletonCardBase,
  SkeletonChatBubble,
  SkeletonItem,
  SkeletonProfile,
} from './Skeleton';
export { ThemePicker } from './ThemePicker';
export {
  ToastContext,
  ToastProvider,
  useToast,
  type ToastAction,
  type ToastType,
} from './ToastProvider';
export { useCelebration } from './useCelebration';
