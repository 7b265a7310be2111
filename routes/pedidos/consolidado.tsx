/*
 * Builds one order text for a brand out of the orders of a campaign, to be copied or sent through
 * WhatsApp. The brand decides which campaigns can be picked, and the campaign decides which orders
 * are read. Filters and ticked orders then go through deriveBrandOrder, whose result feeds the
 * list, the counts and the text. The showing flag switches between picking orders and reading the
 * result, and a change of filter or selection sets it back to picking.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildBrandOrderShareMessage, buildBrandOrderText, buildWhatsAppTextLink, type BrandOrderModel } from '@/calc';
import { useBrands, useCampaigns, useFormat } from '@/data';
import {
  anyBrandOrderFilter,
  deliveryOptions,
  deriveBrandOrder,
  NO_BRAND_ORDER_FILTERS,
  OrderRow,
  statusOptions,
  toggled,
  useBrandOrderSelection,
  withOrders,
  type BrandOrderFilterState,
  type DeliveryFilter,
  type StatusFilter,
} from '@/features/orders';
import { TicketTextCard } from '@/features/sales';
import { clipboard, textSharing } from '@/platform';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DateField, FilterChips } from '@/ui/controls';
import { EmptyState, QueryBoundary } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

const t = es.brandOrder;

export default function BrandOrderScreen() {
  const format = useFormat();
  const toast = useToast();
  // Empty until the brands have loaded. The brand then falls back to the active one, and the brand
  // picker is not drawn, as it needs more than one entry.
  const brands = useBrands().data ?? [];
  const { brand: active } = useActiveBrand();
  // Undefined until the user picks a brand here. The brand in use is worked out below and not
  // copied into state, so it follows the active brand until then.
  const [brandId, setBrandId] = useState<string | undefined>(undefined);
  const [campaignId, setCampaignId] = useState<string | undefined>(undefined);
  const [filters, setFilters] = useState<BrandOrderFilterState>(NO_BRAND_ORDER_FILTERS);

  // A brand picked here wins over the active one. With brands A and B and A active, no pick gives
  // A and picking B gives B; an id missing from the list falls back to A. There may be no brand at
  // all, which is why later reads use brand?.
  const brand = brands.find((each) => each.id === brandId) ?? active;
  const campaigns = useCampaigns(brand?.id);
  // Looked up among the campaigns of the current brand only, so an id that is not in that list
  // counts as no choice. Keeping just the id in state also means the campaign shown comes from the
  // latest loaded data.
  const campaign = campaigns.data?.find((each) => each.id === campaignId);
  // The orders query drives the loading and empty states of the list, while loaded is the list
  // that goes into the derivation. The id is undefined as long as no campaign is chosen.
  const { orders, loaded, selection, setSelection, showing, setShowing } = useBrandOrderSelection(campaign?.id);

  // Worked out again only when an input changes by reference. The brand enters by name alone, so
  // another brand object with the same name causes no new work. The model may be absent, so
  // copying, sending and the result block each test for it first.
  const view = useMemo(
    () => deriveBrandOrder({ orders: loaded, filters, selection, brandName: brand?.name ?? '', campaign }),
    [loaded, filters, selection, brand?.name, campaign],
  );
  // Copying, sending and the copy text of the ticket card all use this one message, so they carry
  // the same words. The text displayed on the card comes from buildBrandOrderText instead.
  const share = (model: BrandOrderModel) => buildBrandOrderShareMessage(model, format);

  // Merges the given fields into the current filters, so each control passes only its own:
  // filter({ from }) leaves the end date and both statuses as they were. The clear button passes
  // the complete set of defaults.
  const filter = (change: Partial<BrandOrderFilterState>) => {
    setFilters((now) => ({ ...now, ...change }));
    // A text on screen was made with the earlier filters, so the result is closed until it is
    // asked for again.
    setShowing(false);
  };
  // Takes the complete next set, not a change to it. Callers build it with toggled or withOrders,
  // since the useMemo above compares by reference and would miss a set altered in place. Select
  // all and select none both work on view.eligible, not on every row shown.
  const select = (next: ReadonlySet<string>) => {
    setSelection(next);
    setShowing(false);
  };
  const copy = async () => {
    if (!view.model) return;
    try {
      await clipboard.copyText(share(view.model));
      // Reached only after the clipboard call has finished, so success is not announced for a copy
      // that failed.
      toast.show(t.copied, 'success');
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };
  const send = async () => {
    if (!view.model) return;
    // Built once, so the WhatsApp link and the share sheet that stands in for it get the same
    // text.
    const message = share(view.model);
    try {
      // The await is needed: without it a rejected open would escape the try, and the share sheet
      // would not be reached.
      await textSharing.openUrl(buildWhatsAppTextLink(message));
    } catch {
      // No app took the link: the share sheet, whose failure leaves nothing to do.
      await textSharing.shareText(message).catch(() => undefined);
    }
  };

  // Generate belongs to the picking phase, so there is no footer before a campaign is chosen or
  // while the result is showing. It is enabled by view.chosen and not by the raw selection.
  const footer =
    campaign && !showing ? (
      <Button label={t.generate} disabled={view.chosen.length === 0} onPress={() => setShowing(true)} />
    ) : undefined;

  // Below the brand and campaign pickers, which stay in place throughout, comes nothing until a
  // campaign is chosen, then the filters and orders, and once showing is set the finished text
  // with its buttons.
  return (
    <Screen edges={[]} footer={footer}>
      <Stack.Screen options={{ title: t.title }} />
      <Text style={styles.intro}>{t.intro}</Text>

      {brands.length > 1 ? (
        <Card title={t.pickBrand}>
          <FilterChips
            options={brands.map((each) => ({ value: each.id, label: each.name }))}
            selected={brand?.id ?? ''}
            onSelect={(id) => {
              setBrandId(id);
              // Campaigns are read per brand, so the earlier choice is dropped together with the
              // earlier brand.
              setCampaignId(undefined);
            }}
          />
        </Card>
      ) : null}

      <Card title={t.pickCycle}>
        {/* Without any brand there are no campaigns to read. */}
        {brand === undefined ? (
          <Text style={styles.note}>{t.noCycles}</Text>
        ) : (
          <QueryBoundary
            query={campaigns}
            skeleton={<Text style={styles.note}>{es.common.loading}</Text>}
            isEmpty={(list) => list.length === 0}
            empty={<Text style={styles.note}>{t.noCycles}</Text>}
          >
            {(list) => (
              <FilterChips
                options={list.map((each) => ({ value: each.id, label: each.name }))}
                selected={campaign?.id ?? ''}
                onSelect={setCampaignId}
              />
            )}
          </QueryBoundary>
        )}
      </Card>

      {campaign && !showing ? (
        <>
          <Card title={t.filters}>
            <Text style={styles.label}>{t.paymentStatus}</Text>
            <FilterChips
              options={statusOptions()}
              selected={filters.paymentStatus}
              onSelect={(value) => filter({ paymentStatus: value as StatusFilter })}
            />
            <Text style={styles.label}>{t.deliveryStatus}</Text>
            <FilterChips
              options={deliveryOptions()}
              selected={filters.delivery}
              onSelect={(value) => filter({ delivery: value as DeliveryFilter })}
            />
            <DateField label={t.from} optional value={filters.from} onChange={(from) => filter({ from })} onClear={() => filter({ from: '' })} />
            <DateField label={t.to} optional value={filters.to} onChange={(to) => filter({ to })} onClear={() => filter({ to: '' })} />
            {anyBrandOrderFilter(filters) ? (
              <Button label={t.clearFilters} variant="ghost" onPress={() => filter(NO_BRAND_ORDER_FILTERS)} />
            ) : null}
          </Card>

          <Card title={t.pickOrders(campaign.name)}>
            <QueryBoundary
              query={orders}
              skeleton={<Text style={styles.note}>{es.common.loading}</Text>}
              isEmpty={(list) => list.length === 0}
              empty={<EmptyState title={t.noOrdersTitle} body={t.noOrdersBody} />}
            >
              {(all) =>
                view.shown.length === 0 ? (
                  <Text style={styles.note}>{t.noMatches}</Text>
                ) : (
                  <>
                    <View style={styles.buttons}>
                      <Button label={t.selectAll} variant="secondary" onPress={() => select(withOrders(selection, view.eligible, true))} />
                      <Button label={t.selectNone} variant="secondary" onPress={() => select(withOrders(selection, view.eligible, false))} />
                    </View>
                    {view.shown.map((order) => (
                      <OrderRow
                        key={order.id}
                        order={order}
                        checked={selection.has(order.id)}
                        onToggle={() => select(toggled(selection, order.id))}
                        money={format.money}
                        date={format.date}
                      />
                    ))}
                    <Text style={styles.note}>{t.summary(view.chosen.length, view.eligible.length, view.shown.length, all.length)}</Text>
                  </>
                )
              }
            </QueryBoundary>
          </Card>
        </>
      ) : null}

      {showing && view.model ? (
        <>
          <TicketTextCard
            title={t.result}
            text={buildBrandOrderText(view.model, format)}
            copyText={share(view.model)}
            copyLabel={t.copy}
            copiedMessage={t.copied}
            hint={t.hint}
          />
          <Button label={t.copy} onPress={() => void copy()} />
          <Button label={t.sendWhatsApp} variant="secondary" onPress={() => void send()} />
          <Button label={t.changeSelection} variant="ghost" onPress={() => setShowing(false)} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 21, color: colors.warmDark },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  note: { fontSize: 14, color: colors.warm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
