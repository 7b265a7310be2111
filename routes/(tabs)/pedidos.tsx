/*
 * The orders tab lists orders narrowed by status, delivery, campaign and brand. The first three
 * form one state object, which orderQuery turns, together with the brand id, into the argument of
 * useOrders; the rows that come back are drawn without further filtering here. Status is chosen on
 * the chips, delivery and campaign in the sheet beside them. Swiping is enabled for voided orders
 * only, and it merely puts the order in toDelete, which opens the way to the dialog in the
 * overlay.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Order } from '@/contracts';
import { useCampaigns, useOrders } from '@/data';
import { BrandSwitcher } from '@/features/campaigns';
import {
  ALL,
  anyFilter,
  campaignInForce,
  campaignOptions,
  DeleteOrderDialog,
  deliveryOptions,
  filteringBrand,
  OrderCard,
  orderQuery,
  sheetFilterCount,
  statusOptions,
  type DeliveryFilter,
  type OrderFilterState,
  type StatusFilter,
} from '@/features/orders';
import { useActiveBrand } from '@/shell/activeBrand';
import {
  CardSkeleton,
  colors,
  EmptyState,
  es,
  Fab,
  FilterChips,
  FilterSheet,
  IconButton,
  ionicon,
  ScreenHeader,
  SwipeToDelete,
  VirtualList,
  type FilterSection,
} from '@/ui';

const BrandOrderIcon = ionicon('cube-outline');
const QuotesIcon = ionicon('document-text-outline');
const OrdersIcon = ionicon('receipt-outline');

const openNew = () => router.push('/pedidos/nuevo');
/**
 * These two lists depend on no data, so they are built once when the module loads; the campaign
 * choices depend on the brand and are built during render.
 */
const STATUS_OPTIONS = statusOptions();
const DELIVERY_OPTIONS = deliveryOptions();

export default function OrdersScreen() {
  const t = es.orders;
  const { brands, brand } = useActiveBrand();
  // Two brands are in play: the active one decides which campaigns are read, while this one
  // narrows the orders and is named in the hint. When it is missing, the hint goes and the query
  // gets no brand id.
  const shownBrand = filteringBrand(brands, brand);
  const campaigns = useCampaigns(brand?.id);
  const [status, setStatus] = useState<StatusFilter>(ALL);
  const [delivery, setDelivery] = useState<DeliveryFilter>(ALL);
  // The campaign remembers the brand it was chosen under.
  const [chosen, setChosen] = useState({ campaign: ALL, under: brand?.id });
  // The order whose deletion is being asked about, or null when there is none; closing the dialog
  // sets it back to null.
  const [toDelete, setToDelete] = useState<Order | null>(null);

  // Worked out during render so that the query below already uses the campaign in force, even
  // while the stored choice is out of date. The state update that follows makes React render again
  // at once, and it ends because the stored value then equals this one. That relies on
  // campaignInForce returning the same campaign when given its own result under the current brand.
  const campaign = campaignInForce(chosen.campaign, chosen.under, brand?.id, campaigns.data);
  // Fallen back once, it stays "all": going back to the first brand does not bring the old choice back.
  if (campaign !== chosen.campaign) setChosen({ campaign, under: brand?.id });
  // The query, the sheet's badge and the empty text all read this one object, so they agree on
  // which filters are set.
  const state: OrderFilterState = { status, delivery, campaign };
  const orders = useOrders(orderQuery(state, shownBrand?.id));

  // Until the campaigns are read this works on an empty list. A falsy result leaves the campaign
  // section out, and the sheet then offers delivery alone.
  const cycleChoices = campaignOptions(campaigns.data ?? []);
  const sections: FilterSection[] = [
    { title: t.deliveryFilter, options: DELIVERY_OPTIONS, selected: delivery, onSelect: (v) => setDelivery(v as DeliveryFilter) },
    ...(cycleChoices
      ? [{ title: t.cycle, options: cycleChoices, selected: campaign, onSelect: (v: string) => setChosen({ campaign: v, under: brand?.id }) }]
      : []),
  ];
  // Resets only what the sheet holds. With a status and a delivery filter both set, the delivery
  // filter goes and the status chip stays selected.
  const clearSheet = () => {
    setDelivery(ALL);
    setChosen({ campaign: ALL, under: brand?.id });
  };

  const header = (
    <>
      <ScreenHeader
        title={t.title}
        actions={
          <>
            <IconButton Icon={BrandOrderIcon} label={es.brandOrder.open} onPress={() => router.push('/pedidos/consolidado')} />
            <IconButton Icon={QuotesIcon} label={t.seeQuotes} onPress={() => router.push('/cotizaciones')} />
          </>
        }
      />
      <BrandSwitcher />
      {shownBrand ? <Text style={styles.hint}>{t.brandFilterHint(shownBrand.name)}</Text> : null}
      <FilterChips
        options={STATUS_OPTIONS}
        selected={status}
        onSelect={(v) => setStatus(v as StatusFilter)}
        leading={<FilterSheet sections={sections} activeCount={sheetFilterCount(state)} onReset={clearSheet} />}
      />
    </>
  );

  // An empty list has two wordings: a bare message when a filter is set, otherwise an offer to
  // create an order. The state tested there carries no brand, so narrowing by brand alone does not
  // count as a filter.
  return (
    <VirtualList<Order>
      query={orders}
      rows={orders.data ?? []}
      rowKey={(order) => order.id}
      renderRow={(order) => (
        <SwipeToDelete label={t.deleteOrder.action} enabled={order.status === 'VOIDED'} onDelete={() => setToDelete(order)}>
          <OrderCard order={order} />
        </SwipeToDelete>
      )}
      header={header}
      skeleton={
        <>
          <CardSkeleton />
          <CardSkeleton />
          <CardSkeleton />
        </>
      }
      empty={
        anyFilter(state) ? (
          <EmptyState title={t.emptyFiltered} body="" />
        ) : (
          <EmptyState Icon={OrdersIcon} title={t.emptyTitle} body={t.emptyBody} actionLabel={t.newButton} onAction={openNew} />
        )
      }
      floatingAction={<Fab label={t.fab} onPress={openNew} />}
      overlay={<DeleteOrderDialog order={toDelete} onClose={() => setToDelete(null)} />}
    />
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: colors.warm },
});
