/*
 * Shows one customer with her totals, a menu of actions and her order history. The customer comes
 * in already loaded through the props, while the history is read here by her id and has its own
 * loading and empty states. Menu entries either navigate, share her statement or open the delete
 * dialog. Deleting is the one flow with local state: the menu opens the dialog, the dialog
 * confirms, and only a successful removal leaves the screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerWithSummary } from '@/contracts';
import { useCustomerOrders, useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ActionMenu, KeyValue, LoadMore, SectionTitle, type ActionMenuItem } from '@/ui/controls';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { useDeleteCustomer, useShareStatement } from './customerActions';
import { owes, removeBody } from './customerRules';
import { OrderCard } from './OrderCard';
import { backOr, openCustomerPayment } from './orderRoutes';

export interface CustomerDetailProps {
  customer: CustomerWithSummary;
}

/** Her contact data and totals, her menu, and her orders. */
export function CustomerDetail({ customer }: CustomerDetailProps) {
  const t = es.customers;
  const { money, date } = useFormat();
  const toast = useToast();
  const shareStatement = useShareStatement();
  const remove = useDeleteCustomer();
  // Only controls whether the dialog is visible; the progress of the removal itself comes from
  // `remove.isPending`.
  const [deleting, setDeleting] = useState(false);
  const { summary } = customer;
  // The same `owes` test decides this tone and whether the menu lets a payment start, so the two
  // agree.
  const pendingTone = owes(summary) ? 'negative' : 'positive';

  const menu: ActionMenuItem[] = [
    {
      label: t.menu.newOrder,
      // The name travels along with the id in the route parameters.
      onPress: () => router.push({ pathname: '/pedidos/nuevo', params: { customerId: customer.id, customerName: customer.name } }),
    },
    {
      label: t.menu.registerPayment,
      // With nothing pending there is no payment to register, so the entry stays in the menu but
      // answers with a notice instead of opening the payment screen.
      onPress: () => (owes(summary) ? openCustomerPayment(customer.id) : toast.show(t.noPending, 'info')),
    },
    { label: t.menu.statement, onPress: () => void shareStatement(customer.id) },
    { label: t.menu.edit, onPress: () => router.push({ pathname: '/clientes/editar', params: { id: customer.id } }) },
    { label: t.menu.remove, onPress: () => setDeleting(true), destructive: true },
  ];

  // Closes the dialog and leaves only when `run` gives a truthy result. Otherwise the dialog stays
  // open, so the removal can be tried again or cancelled.
  const confirmDelete = async () => {
    if (await remove.run(customer.id)) {
      setDeleting(false);
      backOr('/clientes');
    }
  };

  // Phone, email and notes are tested for truthiness, so an empty string takes no line, just like
  // null. The last order is left out for a customer who has none, while the order count is shown
  // even at zero.
  return (
    <>
      <Card>
        <View style={styles.headRow}>
          <Text style={styles.name} accessibilityRole="header">
            {customer.name}
          </Text>
          <ActionMenu items={menu} />
        </View>
        {customer.phone ? <Text style={styles.contact}>{customer.phone}</Text> : null}
        {customer.email ? <Text style={styles.contact}>{customer.email}</Text> : null}
        {customer.notes ? <Text style={styles.notes}>{customer.notes}</Text> : null}
        <View style={styles.figures}>
          <KeyValue label={t.detail.purchased} value={money(summary.totalPurchased)} />
          <KeyValue label={t.detail.pending} value={money(summary.pending)} strong tone={pendingTone} />
          {summary.lastOrder ? (
            <KeyValue
              label={t.detail.lastOrder}
              value={`${date(summary.lastOrder.orderDate)} · ${money(summary.lastOrder.total)}`}
            />
          ) : null}
          <Text style={styles.count}>{t.detail.orders(summary.ordersCount)}</Text>
        </View>
      </Card>

      <SectionTitle>{t.detail.history}</SectionTitle>
      <CustomerOrders customerId={customer.id} />

      <ConfirmDialog
        visible={deleting}
        title={t.removeTitle}
        body={removeBody(summary.ordersCount)}
        confirmLabel={t.menu.remove}
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setDeleting(false)}
      />
    </>
  );
}

/**
 * Kept as its own component so that the skeleton and the empty text replace only the history; the
 * customer's card and menu stay usable meanwhile. Further pages load on request, through the
 * button under the list, which is visible only while another page exists.
 */
function CustomerOrders({ customerId }: { customerId: string }) {
  const orders = useCustomerOrders(customerId);
  return (
    <QueryBoundary
      query={orders}
      skeleton={<CardSkeleton />}
      isEmpty={(rows) => rows.length === 0}
      empty={<Text style={styles.contact}>{es.customers.detail.noOrders}</Text>}
    >
      {(rows) => (
        <View style={styles.orders}>
          {rows.map((order) => (
            <OrderCard key={order.id} order={order} />
          ))}
          <LoadMore
            visible={orders.hasNextPage}
            loading={orders.isFetchingNextPage}
            onPress={() => void orders.fetchNextPage()}
          />
        </View>
      )}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 22, fontWeight: '700', color: colors.warmDark },
  contact: { fontSize: 15, color: colors.warm },
  notes: { fontSize: 14, lineHeight: 20, color: colors.warmDark },
  figures: {
    gap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
  },
  count: { fontSize: 15, color: colors.warm },
  orders: { gap: 12 },
});
