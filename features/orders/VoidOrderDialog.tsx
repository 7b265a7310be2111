import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { es } from '@/ui/texts';

import { useVoidOrder } from './orderWrites';

export interface VoidOrderDialogProps {
  /** The order to void; the dialog shows while not null. */
  orderId: string | null;
  onCancel: () => void;
  onVoided: () => void;
}

/** Voids an order online; a refusal (payments still standing) leaves it open. */
export function VoidOrderDialog({ orderId, onCancel, onVoided }: VoidOrderDialogProps) {
  const voidOrder = useVoidOrder();
  const confirm = async () => {
    if (orderId && (await voidOrder.run(orderId))) onVoided();
  };
  return (
    <ConfirmDialog
      visible={orderId !== null}
      title={es.orders.voidOrderTitle}
      body={es.orders.voidOrderBody}
      confirmLabel={es.orders.menu.voidOrder}
      destructive
      loading={voidOrder.isPending}
      onConfirm={() => void confirm()}
      onCancel={onCancel}
    />
  );
}
