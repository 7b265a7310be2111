// The app's one modal: React Native's, holding layers of its own for the busy overlay and, above
// it, the toast, so that either one given while it is open is drawn over its veil instead of under it.
import { Modal, type ModalProps } from 'react-native';

import { BusyLayer } from './busy';
import { ToastLayer } from './toast';

export interface AppModalProps extends ModalProps {
  /** The dialog's name as screen readers announce it: its title. */
  label?: string;
}

export function AppModal({ children, label, ...props }: AppModalProps) {
  // The browser build hands these on to the dialog element it draws.
  const named = label === undefined ? {} : { 'aria-label': label };
  return (
    <Modal {...props} {...named}>
      {children}
      <BusyLayer />
      <ToastLayer />
    </Modal>
  );
}
