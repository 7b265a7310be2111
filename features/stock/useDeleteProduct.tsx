import { BUSINESS_KEYS, api, useSave } from '@/data';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { es } from '@/ui/texts';

/** Deletes a product on the service now; offline it is refused by the save path. */
export function useDeleteProduct(onDeleted: () => void) {
  return useSave((id: string) => api.products.remove(id), {
    successMessage: es.stock.removed,
    invalidate: () => BUSINESS_KEYS,
    onSuccess: onDeleted,
  });
}

export interface DeleteProductDialogProps {
  visible: boolean;
  /** Shows the spinner on the confirm button. */
  deleting: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The question before a product is deleted; it stays up after a failure so the user can retry. */
export function DeleteProductDialog({ visible, deleting, onConfirm, onCancel }: DeleteProductDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={es.stock.removeTitle}
      body={es.stock.removeBody}
      confirmLabel={es.stock.menu.remove}
      destructive
      loading={deleting}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
