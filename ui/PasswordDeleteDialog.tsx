// A deletion the user confirms by typing her account password; a refusal keeps it open.
import { useState } from 'react';

import { ConfirmDialog } from './ConfirmDialog';
import { CURRENT_PASSWORD_INPUT, TextField } from './controls';
import { es } from './texts';

export interface PasswordDeleteDialogProps {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  /** Sends the deletion with the typed password: true once done, false when it was refused. */
  onDelete: (password: string) => Promise<boolean>;
  pending: boolean;
  /** The service's word on the password typed. */
  passwordError?: string;
  onClose: () => void;
  onDeleted?: () => void;
}

export function PasswordDeleteDialog({
  visible,
  title,
  body,
  confirmLabel,
  onDelete,
  pending,
  passwordError,
  onClose,
  onDeleted,
}: PasswordDeleteDialogProps) {
  const [password, setPassword] = useState('');

  const confirm = async () => {
    if (!(await onDelete(password))) return;
    setPassword('');
    onClose();
    onDeleted?.();
  };
  const cancel = () => {
    setPassword('');
    onClose();
  };

  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      body={body}
      confirmLabel={confirmLabel}
      destructive
      loading={pending}
      onConfirm={() => void confirm()}
      onCancel={cancel}
    >
      <TextField
        label={es.auth.password}
        value={password}
        onChangeText={setPassword}
        {...CURRENT_PASSWORD_INPUT}
        error={passwordError}
      />
    </ConfirmDialog>
  );
}
