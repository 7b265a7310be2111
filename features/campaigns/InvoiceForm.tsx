/*
 * Collects an amount and a due date, then creates the campaign's invoice or updates the existing
 * one. submit runs checkInvoice over the typed text: errors go back under the fields, and a valid
 * body goes to the save together with an id. Success refreshes the invoice and dashboard reads and
 * closes the form through onDone.
 */
import { useState } from 'react';
import { View, StyleSheet } from 'react-native';

import type { Campaign, SupplierInvoice } from '@/contracts';
import { api, keys, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { DateField, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';

import { checkInvoice, invoiceStart, type InvoiceErrors, type InvoiceValues } from './campaignDetail';

export interface InvoiceFormProps {
  campaign: Campaign;
  /** The invoice being edited; absent for a new one. */
  existing?: SupplierInvoice;
  onDone: () => void;
}

/**
 * What the save receives: the checked body plus the id meant for a creation.
 */
type InvoiceWrite = { amount: string; dueOn: string; id: string };

/** The brand's invoice of the campaign: a new one, or changes to the one it has. */
export function InvoiceForm({ campaign, existing, onDone }: InvoiceFormProps) {
  const [form, setForm] = useState<InvoiceValues>(() => invoiceStart(campaign, existing));
  const [errors, setErrors] = useState<InvoiceErrors>({});
  // Renewed with every change of the form, kept over retries of the same one.
  const [newId, setNewId] = useState(() => api.newId());

  // A creation sends the id with the body. An update drops it and addresses the invoice by
  // existing.id.
  const save = useSave(
    ({ id, ...body }: InvoiceWrite) =>
      existing ? api.invoices.update(existing.id, body) : api.invoices.create(campaign.id, { id, ...body }),
    {
      successMessage: es.cycles.invoiceSaved,
      invalidate: () => [keys.invoices(campaign.id), keys.dashboardAll(campaign.brandId)],
      onSuccess: onDone,
    },
  );

  const set = (field: keyof InvoiceValues, value: string) => {
    // An event that brings the same text is not a change: '50' to '50' keeps the id, and '50' to
    // '51' renews it.
    if (value !== form[field]) setNewId(api.newId());
    setForm((now) => ({ ...now, [field]: value }));
    setErrors((now) => ({ ...now, [field]: undefined }));
  };
  const fieldError = (field: keyof InvoiceValues) => errors[field] ?? save.fieldErrors[field];

  const submit = () => {
    const checked = checkInvoice(form);
    // The check returns either errors or a body, and testing for the key lets TypeScript accept
    // checked.body below.
    if ('errors' in checked) {
      setErrors(checked.errors);
      return;
    }
    // Clears messages from an earlier attempt before the save starts.
    setErrors({});
    void save.run({ id: newId, ...checked.body });
  };

  return (
    <View style={styles.form}>
      <TextField
        label={es.cycles.invoiceAmount}
        value={form.amount}
        onChangeText={(text) => set('amount', text)}
        keyboardType="decimal-pad"
        error={fieldError('amount')}
      />
      <DateField
        label={es.cycles.invoiceDueOn}
        value={form.dueOn}
        onChange={(date) => set('dueOn', date)}
        error={fieldError('dueOn')}
      />
      <Button label={es.common.save} onPress={submit} loading={save.isPending} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
