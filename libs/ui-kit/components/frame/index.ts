export { StandardModal, type StandardModalProps } from './StandardModal';
export { Header, type HeaderProps } from './Header';
export {
  registerFramePrompts,
  type FramePrompts,
  type HeldStep,
  type NoInternetPromptProps,
  type ScheduledNotificationModalProps,
} from './framePrompts';
export type { EntranceAnimation, ExitAnimation, SwipeDirection } from './FrameModal';
