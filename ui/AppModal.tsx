// The app's one modal: React Native's, holding layers of its own for the busy overlay and, above
// it, the toast, so that either one given while it is open is drawn over its veil instead of under it.
import { Modal, type ModalProps } from 'react-native';

import { BusyLayer } from './busy';
import { ToastLayer } from './toast';

export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <BusyLayer />
      <ToastLayer />
    </Modal>
  );
}
