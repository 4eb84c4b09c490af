export { AlertModal, PopupModalAccessibilityLabel, type AlertModalProps } from './AlertModal';
export { ChooseSizeModal, type ChooseSizeModalProps, type SizeRecord } from './ChooseSizeModal';
export { CriticalModal, type CriticalModalProps } from './CriticalModal';
export { MiddleImageModal, type MiddleImageModalProps } from './MiddleImageModal';
export { MultiButtonModal, type MultiButtonModalProps } from './MultiButtonModal';
export { MultiTextInputModal, type MultiTextInputModalProps } from './MultiTextInputModal';
export { NotificationModal, type NotificationModalProps } from './NotificationModal';
export { TextInputModal, type TextInputModalProps } from './TextInputModal';
