/*
 * Edits the lines and discount of a stored order as local drafts and sends them back as one
 * replacement write. The order is copied into state on mount; edits, picks and removals then
 * change the drafts, and each render works out the footer's total and new balance from them.
 * Saving validates the drafts first and writes only when no message is found. Messages sit in one
 * map keyed by line and field, plus "items" and "discount", and go away as the matching input
 * changes. A successful save refreshes the cached business data and leaves the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calculateBalance } from '@/calc';
import type { Order, Product } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useSave } from '@/data';
import { Card } from '@/ui/Card';
import { ionicon, SectionTitle, TextField } from '@/ui/controls';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import {
  blankSpecialDraft,
  descriptionErrorKey,
  discountValue,
  draftFromProduct,
  draftsFromItems,
  previewTotals,
  priceErrorKey,
  toApiItems,
  validateDiscount,
  validateItems,
  type DraftErrors,
  type LineItemDraft,
} from './drafts';
import { ItemCard } from './ItemCard';
import { backOr } from './orderRoutes';
import { ProductPicker } from './ProductPicker';
import { balanceTotalsLines, TotalsFooter } from './TotalsFooter';

export interface EditItemsFormProps {
  order: Order;
}

const AddIcon = ionicon('add');
/**
 * Compared as text with the stored discount, so it has to keep this two-decimal form.
 */
const ZERO = '0.00';

/** Every line and the discount of a stored order, replaced in one write that needs the connection. */
export function EditItemsForm({ order }: EditItemsFormProps) {
  const t = es.orders;
  const { money } = useFormat();
  // The initializer runs on the first render only: a later order prop does not overwrite what the
  // user has typed.
  const [lines, setLines] = useState<LineItemDraft[]>(() => draftsFromItems(order.items));
  // A zero discount opens as an empty field; discountValue turns the empty text back into "0.00"
  // when saving.
  const [discount, setDiscount] = useState(order.discount === ZERO ? '' : order.discount);
  const [errors, setErrors] = useState<DraftErrors>({});
  const [picking, setPicking] = useState(false);
  // A ref, because the count must outlive renders but changes nothing on screen by itself.
  const added = useRef(0);
  // Gives new-1, new-2 and so on. The number is not reused after a removal, so two lines of the
  // same product keep separate React keys, edits and messages.
  const nextKey = () => {
    added.current += 1;
    return `new-${added.current}`;
  };

  // The body holds the full set of lines, so a stored line that was removed here is simply absent
  // from it.
  const save = useSave((body: { items: ReturnType<typeof toApiItems>; discount: string }) => api.orders.replaceItems(order.id, body), {
    successMessage: t.editItemsSaved,
    invalidate: () => BUSINESS_KEYS,
    // The id is encoded so that it stays a single segment of the path.
    onSuccess: () => backOr(`/pedidos/${encodeURIComponent(order.id)}`),
  });

  // Returns the same object when the key has no message, which lets React skip a needless update;
  // otherwise it deletes from a copy, since state must not be changed in place.
  const clearError = (key: string) =>
    setErrors((now) => {
      if (!(key in now)) return now;
      const rest = { ...now };
      delete rest[key];
      return rest;
    });
  // Merges the changed fields into the one line with this key; the other lines keep their
  // identity.
  const change = (key: string, fields: Partial<LineItemDraft>) => {
    setLines((now) => now.map((line) => (line.key === key ? { ...line, ...fields } : line)));
    // A field typed again answers its message.
    if (fields.salePrice !== undefined) clearError(priceErrorKey({ key }));
    if (fields.name !== undefined) clearError(descriptionErrorKey({ key }));
  };
  const remove = (key: string) => setLines((now) => now.filter((line) => line.key !== key));
  // Any added line answers the "needs at least one line" message, so that one goes away here.
  const append = (line: LineItemDraft) => {
    setLines((now) => [...now, line]);
    clearError('items');
  };
  // Always a new line, even for a product already in the order: its stored line keeps its own price.
  const addFromStock = (product: Product) => {
    setPicking(false);
    append(draftFromProduct(nextKey(), product));
  };

  const submit = () => {
    // The discount is checked together with the lines, because whether it is too high depends on
    // them.
    const found: DraftErrors = {
      ...validateItems(lines, { price: t.needPrice, description: t.needDescription, tooLarge: t.amountTooLarge }),
      ...validateDiscount(discount, lines, { invalid: t.discountInvalid, tooHigh: t.discountTooHigh }),
      ...(lines.length === 0 ? { items: t.needItemsEdit } : {}),
    };
    // Replaces the whole map, so messages of an earlier attempt vanish even when this one passes.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void save.run({ items: toApiItems(lines), discount: discountValue(discount) });
  };

  // Worked out from the raw typed text on every render. With 8.00 paid, a total of 40.00 gives a
  // new balance of 32.00, and a total of 5.00 gives 0.00.
  const totals = previewTotals(lines, discount);
  const footerLines = balanceTotalsLines(
    { discount: discountValue(discount), paid: order.paid, balance: calculateBalance(totals.total, order.paid) },
    { discount: t.discount, paid: t.paidSoFar, balance: t.newBalance },
    money,
  );
  // Messages that came back from the write are spread last, so they win over a local one under the
  // same key.
  const shownErrors = { ...errors, ...save.fieldErrors };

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
          actionLabel={es.common.save}
          loading={save.isPending}
          onPress={submit}
        />
      }
    >
      <Card>
        <Text style={styles.customer}>{order.customer.name}</Text>
        <Text style={styles.previous}>{`${order.campaign.name} · ${t.previousTotal}: ${money(order.total)}`}</Text>
      </Card>

      <SectionTitle>{t.items}</SectionTitle>
      {lines.map((line) => (
        <ItemCard
          key={line.key}
          item={line}
          errors={shownErrors}
          onChange={(fields) => change(line.key, fields)}
          onRemove={() => remove(line.key)}
        />
      ))}
      <TextField
        label={t.discount}
        optional
        value={discount}
        keyboardType="decimal-pad"
        error={shownErrors.discount}
        onChangeText={(text) => {
          setDiscount(text);
          clearError('discount');
        }}
      />
      {shownErrors.items ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {shownErrors.items}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label={t.addFromStock} variant="secondary" Icon={AddIcon} onPress={() => setPicking(true)} />
        <Button label={t.addSpecial} variant="secondary" Icon={AddIcon} onPress={() => append(blankSpecialDraft(nextKey()))} />
      </View>

      <ProductPicker
        visible={picking}
        cycleBrandId={order.campaign.brandId}
        onClose={() => setPicking(false)}
        onPick={addFromStock}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  customer: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  previous: { fontSize: 14, color: colors.warm },
  actions: { gap: 8 },
  error: { fontSize: 14, color: colors.danger },
});
