import { useState } from 'react';

import type { Order } from '@/contracts';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { TextField } from '@/ui/controls';
import { es } from '@/ui/texts';

import { useDeleteOrder } from './orderWrites';

export interface DeleteOrderDialogProps {
  /** Shown while not null. */
  order: Pick<Order, 'id' | 'customer'> | null;
  onClose: () => void;
  onDeleted?: () => void;
}

/** Deletes a voided order once the user types her account password; a refusal keeps it open. */
export function DeleteOrderDialog({ order, onClose, onDeleted }: DeleteOrderDialogProps) {
  const t = es.orders.deleteOrder;
  const [password, setPassword] = useState('');
  const remove = useDeleteOrder();

  const confirm = async () => {
    if (!order) return;
    const deleted = await remove.run({ id: order.id, password });
    if (!deleted) return;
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
      visible={order !== null}
      title={t.title}
      body={t.body(order?.customer.name ?? '')}
      confirmLabel={t.confirm}
      destructive
      loading={remove.isPending}
      onConfirm={() => void confirm()}
      onCancel={cancel}
    >
      <TextField
        label={es.auth.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        error={remove.fieldErrors.password}
      />
    </ConfirmDialog>
  );
}
