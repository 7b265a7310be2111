/*
 * Shows a campaign's supplier invoice in one of three views: the form, a prompt to add an invoice,
 * or the amount with its status and due date. InvoiceCard loads the list and hands the one picked
 * by currentInvoice to InvoiceContent, which keeps the flag that opens the form. The flag is
 * tested first, so the form replaces either of the other views, and closing it returns to the one
 * that fits the invoice then held.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand, Campaign, SupplierInvoice, UpdateInvoiceBody } from '@/contracts';
import { api, keys, useFormat, useInvoices, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ActionMenu, StatusPill } from '@/ui/controls';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { currentInvoice } from './campaignDetail';
import { InvoiceForm } from './InvoiceForm';

export interface InvoiceCardProps {
  campaign: Campaign;
  brand: Brand;
}

/** The brand's invoice for the campaign, titled with the brand's own word for it. */
export function InvoiceCard({ campaign, brand }: InvoiceCardProps) {
  const invoices = useInvoices(campaign.id);
  return (
    <QueryBoundary query={invoices} skeleton={<CardSkeleton lines={2} />}>
      {(list) => <InvoiceContent campaign={campaign} brand={brand} invoice={currentInvoice(list)} />}
    </QueryBoundary>
  );
}

/**
 * It is rendered from the loaded list, so its state and its save don't have to deal with a query
 * still under way. An undefined invoice means that currentInvoice found none.
 */
function InvoiceContent({ campaign, brand, invoice }: InvoiceCardProps & { invoice: SupplierInvoice | undefined }) {
  const format = useFormat();
  const [open, setOpen] = useState(false);
  // A hook can't sit behind the check for a missing invoice, hence the fallback for the id. The
  // save is started only from a menu entry built after that check.
  const paid = useSave((body: UpdateInvoiceBody) => api.invoices.update(invoice?.id ?? '', body), {
    successMessage: es.cycles.invoiceSaved,
    // The dashboard carries the invoice's due date, so its reads go stale along with the invoice
    // list.
    invalidate: () => [keys.invoices(campaign.id), keys.dashboardAll(brand.id)],
  });

  // When adding, existing is undefined, and that makes the form create an invoice instead of
  // updating one.
  if (open) {
    return (
      <Card title={brand.invoiceLabel}>
        <InvoiceForm campaign={campaign} existing={invoice} onDone={() => setOpen(false)} />
      </Card>
    );
  }
  if (!invoice) {
    return (
      <Card title={brand.invoiceLabel}>
        <Text style={styles.line}>{es.cycles.invoiceNone}</Text>
        <Button label={es.cycles.invoiceAdd} variant="secondary" onPress={() => setOpen(true)} />
      </Card>
    );
  }
  const items = [{ label: es.common.edit, onPress: () => setOpen(true) }];
  // Only a PENDING invoice gets this entry, and the update sends the status alone, without amount
  // or date.
  if (invoice.status === 'PENDING') {
    items.push({ label: es.cycles.invoiceMarkPaid, onPress: () => void paid.run({ status: 'PAID' }) });
  }
  const isPaid = invoice.status === 'PAID';
  return (
    <Card title={brand.invoiceLabel} action={<ActionMenu items={items} accessibilityLabel={es.cycles.menu} />}>
      <View style={styles.row}>
        <Text style={styles.amount}>{format.money(invoice.amount)}</Text>
        <StatusPill
          label={isPaid ? es.cycles.invoicePaid : es.cycles.invoicePending}
          tone={isPaid ? 'success' : 'pending'}
        />
      </View>
      <Text style={styles.line}>{es.home.invoiceDue(format.date(invoice.dueOn))}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { flex: 1, fontSize: 20, fontWeight: '600', color: colors.warmDark },
  line: { fontSize: 15, color: colors.warm },
});
