/*
 * Declares the props of a popup with texts, icons, a button and closing callbacks; each is
 * optional, so readers must handle undefined.
 */
import type { ReactNode } from 'react';

export interface ImagePopupProps {
  visible?: boolean;
  header?: string;
  text?: string;
  icon?: ReactNode;
  brewName?: string;
  brewIcon?: ReactNode;
  warningIcon?: ReactNode;
  warningText?: string;
  errorView?: ReactNode;
  buttonText?: string;
  buttonAction?: () => void;
  brewDisabled?: boolean;
  closeText?: string;
  onRequestClose?: () => void;
  closeOnBackdropPress?: boolean;
  onModalHide?: () => void;
  backgroundConfetti?: boolean;
  testID?: string;
}
