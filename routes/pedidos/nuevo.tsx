/*
 * Takes down a new order: customer, product lines, campaign, payment date, discount and notes.
 * State holds what the user entered, while the campaign, the payment date and the totals are
 * derived from it on each render. The whole form goes to useNewOrderSave, which supplies the
 * errors, the saving state and the candidates for the merge dialog. Adding a line, picking a
 * customer, or editing the date or the discount clears the message that belongs to it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { Product } from '@/contracts';
import { api, useCampaigns, useDashboard, useFormat } from '@/data';
import {
  addPicked,
  backOr,
  blankSpecialDraft,
  CampaignChips,
  ChosenCustomer,
  CustomerPicker,
  defaultPaymentDate,
  discountValue,
  draftTotalsLines,
  ItemCard,
  MergeDialog,
  newProductLine,
  openCampaigns,
  orderCampaign,
  paymentDateOf,
  previewTotals,
  ProductPicker,
  TotalsFooter,
  useNewOrderSave,
  type LineItemDraft,
  type PickedCustomer,
} from '@/features/orders';
import { clearNewProductHandler, setNewProductHandler } from '@/features/stock';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { DateField, ionicon, PickerField, SectionTitle, TextField } from '@/ui/controls';
import { EmptyState } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const PersonIcon = ionicon('person-outline');
const AddIcon = ionicon('add');
/**
 * Compared as text with the result of discountValue, to tell the merge dialog whether a discount
 * was typed.
 */
const ZERO = '0.00';

type Params = { customerId?: string; customerName?: string };

/**
 * Both parameters must be present for a customer to be set in advance. The id may not be empty,
 * but the name may, since only undefined is refused there. An id without a name gives null, and
 * the screen opens with the empty customer field. The address carries no phone, hence null.
 */
function customerOf(params: Params): PickedCustomer | null {
  const { customerId, customerName } = params;
  return customerId && customerName !== undefined ? { id: customerId, name: customerName, phone: null } : null;
}

export default function NewOrderScreen() {
  const params = useLocalSearchParams<Params>();
  const { money, timezone } = useFormat();
  const t = es.orders;
  const { brand } = useActiveBrand();
  const campaigns = useCampaigns(brand?.id);
  const dashboard = useDashboard(brand?.id);

  // The address is read on the first render only, so a customer picked later is not overwritten by
  // it.
  const [customer, setCustomer] = useState<PickedCustomer | null>(() => customerOf(params));
  const [lines, setLines] = useState<LineItemDraft[]>([]);
  // Undefined means the user has not chosen. The campaign in use is worked out below, so the
  // default can still change while data loads; the payment date works the same way.
  const [chosenCampaignId, setChosenCampaignId] = useState<string | undefined>(undefined);
  const [pickedDate, setPickedDate] = useState<string | undefined>(undefined);
  const [notes, setNotes] = useState('');
  const [discount, setDiscount] = useState('');
  const [pickingCustomer, setPickingCustomer] = useState(false);
  const [pickingProduct, setPickingProduct] = useState(false);
  // Made once for the life of the screen, so repeated attempts to save are all handed the same id.
  const [orderId] = useState(() => api.newId());
  // A ref keeps the count across renders without causing one. It only goes up, so the keys run
  // item-1, item-2, item-3, and removing item-2 does not free its key for the next line.
  const counter = useRef(0);
  const nextKey = () => {
    counter.current += 1;
    return `item-${counter.current}`;
  };

  // A product saved after this screen has gone must not reach it.
  useEffect(() => clearNewProductHandler, []);

  // The day is taken in the time zone given by useFormat, which need not be that of the device.
  const today = todayIn(timezone);
  const open = openCampaigns(campaigns.data);
  const campaign = orderCampaign(open, chosenCampaignId);
  // A date picked by the user goes in along with the default, which depends on the campaign and
  // the dashboard and can therefore change as those load.
  const paymentDate = paymentDateOf(pickedDate, defaultPaymentDate(campaign, dashboard.data), today);
  // Put together on each render, so the save hook gets the current values. The campaign, the order
  // id and the day are passed beside it, not inside it.
  const form = { customer, lines, discount, paymentDate, notes };

  const save = useNewOrderSave({
    form,
    campaign,
    orderId,
    today,
    // Replaces this screen, so that going back from the saved order does not lead to the form just
    // sent.
    onSaved: (id) => router.replace(`/pedidos/${id}`),
    // Opened from a link, there is nothing to go back to: the orders tab stands in.
    onQueued: () => backOr('/pedidos'),
  });
  const errors = save.errors;

  // Waits until the campaigns have loaded, so that the notice does not show during loading. It
  // must stay below the hooks, since React needs the same hooks to run on each render.
  if (campaigns.data !== undefined && open.length === 0) {
    return (
      <Screen edges={[]}>
        <EmptyState
          title={t.noCycleTitle}
          body={t.noCycleBody}
          actionLabel={es.cycles.add}
          onAction={() => router.replace('/ciclos/nuevo')}
        />
      </Screen>
    );
  }

  // Copies only the line with this key and keeps the other line objects as they are. Working from
  // the current list lets several changes made before a redraw build on each other.
  const change = (key: string, fields: Partial<LineItemDraft>) =>
    setLines((now) => now.map((line) => (line.key === key ? { ...line, ...fields } : line)));
  const remove = (key: string) => setLines((now) => now.filter((line) => line.key !== key));
  // Takes a function of the current lines and not a finished list, because the handler for a new
  // product may run long after the render that made it. A list captured back then would lose lines
  // added or changed since. The message about items is cleared because a line is being added.
  const addLines = (make: (now: LineItemDraft[]) => LineItemDraft[]) => {
    setLines(make);
    save.clearError('items');
  };
  const addFromStock = (product: Product) => {
    setPickingProduct(false);
    // Hands over nextKey itself and not a key, so a number is used up only if addPicked calls it.
    addLines((now) => addPicked(now, product, nextKey));
  };
  const addNewProduct = () => {
    // Set before the push, so the handler is in place when the product screen opens. This screen
    // stays mounted beneath it, and the product comes back as a line of the same order.
    setNewProductHandler((product) => addLines((now) => [...now, newProductLine(nextKey(), product)]));
    router.push({ pathname: '/stock/nuevo', params: { forOrder: '1' } });
  };

  // Worked out from the unsaved lines and the discount text on each render, so the footer follows
  // the typing.
  const totals = previewTotals(lines, discount);
  const off = discountValue(discount);
  // Discount, profit and number of lines go in as values, their labels separately, and money
  // formats the amounts.
  const footerLines = draftTotalsLines(
    { discount: off, profit: totals.profit, count: lines.length },
    { discount: t.discount, profit: t.estimatedProfit, partialProfit: t.partialProfit },
    money,
  );

  // The pickers and the merge dialog stay in the tree and are opened through their props. A line's
  // card reports only the fields that changed, and change merges them by key. The discount field
  // shows the form's own message first and the field error from saving only when there is none.
  return (
    <Screen
      edges={[]}
      keyboard
      footer={
        <TotalsFooter
          totalLabel={t.total}
          total={money(totals.total)}
          count={lines.length}
          lines={footerLines}
          actionLabel={t.save}
          loading={save.saving}
          onPress={() => void save.submit()}
        />
      }
    >
      <SectionTitle>{t.customer}</SectionTitle>
      {customer ? (
        <ChosenCustomer customer={customer} onChange={() => setPickingCustomer(true)} />
      ) : (
        <PickerField
          value=""
          placeholder={t.chooseCustomer}
          accessibilityLabel={t.chooseCustomer}
          Icon={PersonIcon}
          error={errors.customer}
          onPress={() => setPickingCustomer(true)}
        />
      )}

      <SectionTitle>{lines.length > 0 ? `${t.items} · ${t.itemsCount(lines.length)}` : t.items}</SectionTitle>
      {lines.length === 0 ? <EmptyState title={t.noItemsTitle} body={t.noItemsHint} /> : null}
      {lines.map((line) => (
        <ItemCard
          key={line.key}
          item={line}
          errors={errors}
          cycleBrandId={campaign?.brandId}
          onChange={(fields) => change(line.key, fields)}
          onRemove={() => remove(line.key)}
        />
      ))}
      {errors.items ? <Text style={styles.error}>{errors.items}</Text> : null}
      <View style={styles.actions}>
        <Button label={t.addFromStock} variant="secondary" Icon={AddIcon} onPress={() => setPickingProduct(true)} />
        <Button
          label={t.addSpecial}
          variant="secondary"
          Icon={AddIcon}
          onPress={() => addLines((now) => [...now, blankSpecialDraft(nextKey())])}
        />
        <Button label={t.addNewProduct} variant="secondary" Icon={AddIcon} onPress={addNewProduct} />
        <Text style={styles.hint}>{t.newProductHint}</Text>
      </View>

      <SectionTitle>{t.detailsTitle}</SectionTitle>
      <CampaignChips label={t.cycle} open={open} selected={campaign} onSelect={setChosenCampaignId} />
      <DateField
        label={t.paymentDue}
        value={paymentDate}
        error={errors.due}
        onChange={(date) => {
          // From here on the date no longer depends on the default alone: the picked one goes into
          // paymentDateOf on each render.
          setPickedDate(date);
          save.clearError('due');
        }}
      />
      <TextField
        label={t.discount}
        optional
        value={discount}
        keyboardType="decimal-pad"
        error={errors.discount ?? save.fieldErrors.discount}
        onChangeText={(text) => {
          setDiscount(text);
          save.clearError('discount');
        }}
      />
      <TextField label={t.notes} optional multiline value={notes} onChangeText={setNotes} error={save.fieldErrors.notes} />

      <CustomerPicker
        visible={pickingCustomer}
        onClose={() => setPickingCustomer(false)}
        onPick={(picked) => {
          setCustomer(picked);
          setPickingCustomer(false);
          save.clearError('customer');
        }}
      />
      <ProductPicker
        visible={pickingProduct}
        cycleBrandId={campaign?.brandId}
        onClose={() => setPickingProduct(false)}
        onPick={addFromStock}
      />
      <MergeDialog
        candidates={save.candidates}
        chosenId={save.chosenId}
        onChoose={save.choose}
        customerName={customer?.name ?? ''}
        paymentDate={paymentDate}
        discountTyped={off !== ZERO}
        joining={save.joining}
        onJoin={() => void save.joinChosen()}
        onSeparate={() => void save.saveApart()}
        onCancel={save.cancelMerge}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8 },
  hint: { fontSize: 13, lineHeight: 18, color: colors.warm },
  error: { fontSize: 14, color: colors.danger },
});
