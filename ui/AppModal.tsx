// The app's one modal: React Native's, holding a layer of its own for the toast, so that a toast
// given while it is open is drawn over its veil instead of under it.
import { Modal, type ModalProps } from 'react-native';

import { ToastLayer } from './toast';

export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastLayer />
    </Modal>
  );
}
