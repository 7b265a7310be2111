import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/contracts';
import { useFormat } from '@/data';
import {
  blankSpecialDraft,
  CustomerPicker,
  draftFromProduct,
  ItemCard,
  previewTotals,
  ProductPicker,
  TotalsFooter,
  type LineItemDraft,
  type PickedCustomer,
  type TotalsLine,
} from '@/features/orders';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { ionicon, PickerField, SectionTitle } from '@/ui/controls';
import { es } from '@/ui/texts';

const PersonIcon = ionicon('person-outline');
const AddIcon = ionicon('add');

// A first cut of the new order: the customer, hand-written lines and their totals. Saving comes later.
export default function NewOrderScreen() {
  const { money } = useFormat();
  const t = es.orders;
  const [customer, setCustomer] = useState<PickedCustomer | null>(null);
  const [pickingCustomer, setPickingCustomer] = useState(false);
  const [pickingProduct, setPickingProduct] = useState(false);
  const [lines, setLines] = useState<LineItemDraft[]>([]);
  const counter = useRef(0);
  const nextKey = () => {
    counter.current += 1;
    return `item-${counter.current}`;
  };

  const addSpecial = () => {
    const line = blankSpecialDraft(nextKey());
    setLines((now) => [...now, line]);
  };
  // A product already on the order takes one more unit (a stock line no further than its count).
  const addProduct = (product: Product) => {
    setPickingProduct(false);
    const existing = lines.find((line) => line.productId === product.id);
    if (!existing) {
      const line = draftFromProduct(nextKey(), product);
      setLines((now) => [...now, line]);
      return;
    }
    const cap = existing.kind === 'stock' && existing.available !== undefined ? existing.available : Infinity;
    change(existing.key, { quantity: Math.max(existing.quantity, Math.min(existing.quantity + 1, cap)) });
  };
  const change = (key: string, fields: Partial<LineItemDraft>) =>
    setLines((now) => now.map((line) => (line.key === key ? { ...line, ...fields } : line)));
  const remove = (key: string) => setLines((now) => now.filter((line) => line.key !== key));

  const totals = previewTotals(lines);
  const extra: TotalsLine[] =
    lines.length > 0
      ? [
          {
            label: totals.profit.complete ? t.estimatedProfit : t.partialProfit,
            value: money(totals.profit.amount),
          },
        ]
      : [];

  return (
    <Screen
      keyboard
      footer={
        <TotalsFooter
          totalLabel={t.total}
          total={money(totals.total)}
          count={lines.length}
          lines={extra}
          actionLabel={t.save}
          onPress={() => undefined}
        />
      }
    >
      <SectionTitle>{t.customer}</SectionTitle>
      <PickerField
        value={customer?.name ?? ''}
        placeholder={t.chooseCustomer}
        Icon={PersonIcon}
        onPress={() => setPickingCustomer(true)}
      />

      <SectionTitle>{lines.length > 0 ? `${t.items} · ${t.itemsCount(lines.length)}` : t.items}</SectionTitle>
      {lines.length === 0 ? <EmptyState title={t.noItemsTitle} body={t.noItemsHint} /> : null}
      {lines.map((line) => (
        <ItemCard
          key={line.key}
          item={line}
          onChange={(fields) => change(line.key, fields)}
          onRemove={() => remove(line.key)}
        />
      ))}
      <View style={styles.actions}>
        <Button label={t.addFromStock} variant="secondary" Icon={AddIcon} onPress={() => setPickingProduct(true)} />
        <Button label={t.addSpecial} variant="secondary" Icon={AddIcon} onPress={addSpecial} />
      </View>

      <CustomerPicker
        visible={pickingCustomer}
        onClose={() => setPickingCustomer(false)}
        onPick={(picked) => {
          setCustomer(picked);
          setPickingCustomer(false);
        }}
      />
      <ProductPicker visible={pickingProduct} onClose={() => setPickingProduct(false)} onPick={addProduct} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8 },
});
