import { useState } from 'react';

import type { Quote } from '@/contracts';
import { api, BUSINESS_KEYS, useSave } from '@/data';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { TextField } from '@/ui/controls';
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
  const [password, setPassword] = useState('');
  const remove = useSave((input: { id: string; password: string }) => api.quotes.remove(input.id, { password: input.password }), {
    successMessage: t.deleted,
    invalidate: () => BUSINESS_KEYS,
    onSuccess: () => {
      setPassword('');
      onClose();
      onDeleted?.();
    },
  });
  const cancel = () => {
    setPassword('');
    onClose();
  };
  return (
    <ConfirmDialog
      visible={quote !== null}
      title={t.deleteTitle}
      body={t.deleteBody(quote?.customer.name ?? '')}
      confirmLabel={t.deleteAction}
      destructive
      loading={remove.isPending}
      onConfirm={() => {
        if (quote) void remove.run({ id: quote.id, password });
      }}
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
      />
    </ConfirmDialog>
  );
}
