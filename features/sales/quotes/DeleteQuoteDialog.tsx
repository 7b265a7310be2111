import type { Quote } from '@/contracts';
import { api, BUSINESS_KEYS, useSave } from '@/data';
import { PasswordDeleteDialog } from '@/ui/PasswordDeleteDialog';
import { es } from '@/ui/texts';

export interface DeleteQuoteDialogProps {
  /** The quote to delete; null hides the dialog. */
  quote: Quote | null;
  onClose: () => void;
  onDeleted?: () => void;
}

/** The deletion of a quote the service holds, confirmed with the account's password. */
export function DeleteQuoteDialog({ quote, onClose, onDeleted }: DeleteQuoteDialogProps) {
  const t = es.quotes;
  const remove = useSave(
    (input: { id: string; password: string }) => api.quotes.remove(input.id, { password: input.password }).then(() => true as const),
    { successMessage: t.deleted, invalidate: () => BUSINESS_KEYS },
  );
  return (
    <PasswordDeleteDialog
      visible={quote !== null}
      title={t.deleteTitle}
      body={t.deleteBody(quote?.customer.name ?? '')}
      confirmLabel={t.deleteAction}
      onDelete={async (password) => quote !== null && (await remove.run({ id: quote.id, password })) !== undefined}
      pending={remove.isPending}
      passwordError={remove.fieldErrors.password}
      onClose={onClose}
      onDeleted={onDeleted}
    />
  );
}
