/*
 * Joins the shared password dialog to the order delete write: a non-null order opens the dialog,
 * and the typed password goes with that order's id to the write.
 */
import type { Order } from '@/contracts';
import { PasswordDeleteDialog } from '@/ui/PasswordDeleteDialog';
import { es } from '@/ui/texts';

import { useDeleteOrder } from './orderWrites';

export interface DeleteOrderDialogProps {
  /** Shown while not null. */
  order: Pick<Order, 'id' | 'customer'> | null;
  onClose: () => void;
  onDeleted?: () => void;
}

/** Deletes a voided order once the user types her account password. */
export function DeleteOrderDialog({ order, onClose, onDeleted }: DeleteOrderDialogProps) {
  const t = es.orders.deleteOrder;
  const remove = useDeleteOrder();
  // onDelete resolves to true just when an order is set and the write gives back a result;
  // undefined counts as not deleted.
  return (
    <PasswordDeleteDialog
      visible={order !== null}
      title={t.title}
      body={t.body(order?.customer.name ?? '')}
      confirmLabel={t.confirm}
      onDelete={async (password) => order !== null && (await remove.run({ id: order.id, password })) !== undefined}
      pending={remove.isPending}
      passwordError={remove.fieldErrors.password}
      onClose={onClose}
      onDeleted={onDeleted}
    />
  );
}
