/*
 * Draws the form that creates a quote or edits a given one. The fields start from the quote when
 * there is one, the pickers and line cards then change that local state, and the totals and the
 * validity date are worked out again from it on render. Saving checks the form first and, if
 * nothing is wrong, hands one input object to the queued save, which turns it into an edit or a
 * creation. Once the hook reports success, navigation leaves the form for the quote.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { Product, Quote } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useMe, useQueuedSave } from '@/data';
import {
  CustomerPicker,
  discountValue,
  draftTotalsLines,
  ItemCard,
  ProductPicker,
  TotalsFooter,
  type DraftErrors,
  type LineItemDraft,
} from '@/features/orders';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DateField, ionicon, PickerField, SectionTitle, TextField } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { draftFromQuote, previewQuote } from './model';
import {
  addFromStock,
  addSpecial,
  checkQuoteForm,
  editQuoteWrite,
  newQuoteWrite,
  validityDate,
  validityDaysOf,
  type LinesState,
  type QuoteCustomer,
  type QuoteSaveInput,
} from './formRules';

export interface QuoteFormProps {
  /** The quote to edit; absent for a new one. */
  quote?: Quote;
}

const PersonIcon = ionicon('person-outline');
const AddIcon = ionicon('add');

/** The one form that makes and edits quotes; every save may wait in the outbox. */
export function QuoteForm({ quote }: QuoteFormProps) {
  const { money, timezone } = useFormat();
  const settings = useMe().data?.settings;
  const t = es.quotes;

  // A quote whose customer has no id becomes a customer with an empty id, so it still counts as
  // chosen; null means nobody has been picked. Like the other initial states below, this runs
  // once, so a later change of the quote prop does not refill the form.
  const [customer, setCustomer] = useState<QuoteCustomer | null>(() =>
    quote ? { id: quote.customer.id ?? '', name: quote.customer.name, phone: quote.customer.phone } : null,
  );
  // The counter numbers the lines added later: with three loaded lines the next one is keyed
  // item-4. It is kept beside the lines because their count shrinks on removal and could hand out
  // a key twice.
  const [state, setState] = useState<LinesState>(() => {
    const lines = quote ? draftFromQuote(quote) : [];
    return { lines, counter: lines.length };
  });
  // Null means no date was chosen, which lets the validity date follow the settings; an edited
  // quote starts with its own date as the chosen one.
  const [picked, setPicked] = useState<string | null>(quote?.validUntil ?? null);
  const [notes, setNotes] = useState(quote?.notes ?? '');
  // A zero discount opens as an empty field, so the user need not erase 0.00 before typing; 5.00
  // would open as it is.
  const [discount, setDiscount] = useState(quote && quote.discount !== '0.00' ? quote.discount : '');
  const [errors, setErrors] = useState<DraftErrors>({});
  const [pickingCustomer, setPickingCustomer] = useState(false);
  const [pickingProduct, setPickingProduct] = useState(false);
  // Made once: a save tried again after a refusal names the same quote.
  const [quoteId] = useState(() => quote?.id ?? api.newId());

  const today = todayIn(timezone);
  // Worked out on each render, so until a date is picked it moves when the settings load or the
  // day changes in the business's timezone. With today at 2026-12-28 and 7 days it gives
  // 2027-01-04.
  const validUntil = validityDate(picked, today, validityDaysOf(settings));
  const { lines } = state;
  const totals = previewQuote(lines, discount);

  // The quote prop alone decides the kind of write. An edit also receives the quote as it was
  // opened, since the write is built against that record.
  const save = useQueuedSave(
    (input: QuoteSaveInput) => (quote ? editQuoteWrite(input, quote) : newQuoteWrite(input)),
    {
      successMessage: quote ? t.updated : t.saved,
      invalidate: () => BUSINESS_KEYS,
      // Replacing takes the form out of the history, so going back from a new quote's page does
      // not return to the form already saved.
      onSuccess: () => {
        // An edit opened from a link or a reload has nothing behind it: it goes on to the quote.
        if (quote && router.canGoBack()) router.back();
        else router.replace(`/cotizaciones/${quoteId}`);
      },
    },
  );

  // The updater works from the latest state rather than the rendered one, so two changes made
  // before a render both survive. Lines with another key keep their object.
  const change = (key: string, fields: Partial<LineItemDraft>) =>
    setState((now) => ({ ...now, lines: now.lines.map((line) => (line.key === key ? { ...line, ...fields } : line)) }));
  // The counter stays as it was: after item-4 is removed, the next added line is item-5.
  const remove = (key: string) => setState((now) => ({ ...now, lines: now.lines.filter((line) => line.key !== key) }));
  // A message that the change answers goes; the others stay until the next save.
  const clearError = (key: 'customer' | 'items') =>
    setErrors((now) => {
      // Returning the same object tells React that nothing changed.
      if (!(key in now)) return now;
      // The key is taken out rather than set to undefined, because the check above looks at
      // whether the key is present.
      const { [key]: _gone, ...rest } = now;
      return rest;
    });
  const pickProduct = (product: Product) => {
    setPickingProduct(false);
    // Picking a product that already has a line raises that line's quantity instead of adding a
    // second one.
    setState((now) => addFromStock(now, product));
    clearError('items');
  };
  const addHandWritten = () => {
    // addSpecial is itself the updater: React calls it with the latest lines and counter and
    // stores what it returns.
    setState(addSpecial);
    clearError('items');
  };

  const submit = () => {
    const found = checkQuoteForm({ customer, lines, discount });
    // Stored even when empty, which clears the messages left by an earlier attempt.
    setErrors(found);
    // The null test also narrows the type, as the save input needs a customer.
    if (customer === null || Object.keys(found).length > 0) return;
    // The promise is left unawaited because the hook's options handle success and its isPending
    // drives the button. The time is taken at the press, while today comes from the last render.
    void save.run({ quoteId, customer, lines, validUntil, notes, discount, today, now: new Date().toISOString() });
  };

  const off = discountValue(discount);
  const rows = draftTotalsLines(
    { discount: off, profit: totals.profit, count: lines.length },
    { discount: es.orders.discount, profit: t.profit, partialProfit: t.profitPartial },
    money,
  );

  return (
    <Screen
      edges={[]}
      keyboard
      footer={
        <TotalsFooter
          totalLabel={t.total}
          total={money(totals.total)}
          count={lines.length}
          lines={rows}
          actionLabel={t.save}
          loading={save.isPending}
          onPress={submit}
        />
      }
    >
      <SectionTitle>{t.customer}</SectionTitle>
      <PickerField
        value={customer?.name ?? ''}
        placeholder={t.chooseCustomer}
        Icon={PersonIcon}
        error={errors.customer}
        onPress={() => setPickingCustomer(true)}
      />

      <SectionTitle>{t.items}</SectionTitle>
      {lines.map((line) => (
        <ItemCard
          key={line.key}
          item={line}
          uncapped
          errors={errors}
          onChange={(fields) => change(line.key, fields)}
          onRemove={() => remove(line.key)}
        />
      ))}
      {errors.items ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {errors.items}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <View style={styles.grow}>
          <Button label={t.addFromStock} variant="secondary" Icon={AddIcon} onPress={() => setPickingProduct(true)} />
        </View>
        <View style={styles.grow}>
          <Button label={t.addSpecial} variant="secondary" Icon={AddIcon} onPress={addHandWritten} />
        </View>
      </View>
      <Text style={styles.note}>{t.noStockCap}</Text>

      <SectionTitle>{t.detailsTitle}</SectionTitle>
      <Card>
        <DateField label={t.validDate} value={validUntil} onChange={setPicked} />
        <TextField
          label={es.orders.discount}
          optional
          value={discount}
          onChangeText={setDiscount}
          error={errors.discount}
          keyboardType="decimal-pad"
        />
        <TextField label={t.notes} optional value={notes} onChangeText={setNotes} multiline autoCapitalize="sentences" />
      </Card>

      <CustomerPicker
        visible={pickingCustomer}
        onClose={() => setPickingCustomer(false)}
        onPick={(chosen) => {
          setCustomer(chosen);
          setPickingCustomer(false);
          clearError('customer');
        }}
      />
      <ProductPicker visible={pickingProduct} onClose={() => setPickingProduct(false)} onPick={pickProduct} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  note: { fontSize: 13, color: colors.warm },
  error: { fontSize: 13, color: colors.danger },
});
