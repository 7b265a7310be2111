/*
 * Lists a quote's lines in a card, followed by the discount, total and profit.
 */
import { StyleSheet, View } from 'react-native';

import type { Quote } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { KeyValue } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/**
 * Written as an escape because the sign is easily mistaken for the letter x; the minus below is
 * likewise not a plain hyphen.
 */
const TIMES = '\u00d7';
const MINUS = '\u2212';

/** The lines of a quote with its discount, total and estimated profit. */
export function QuoteItemsCard({ quote }: { quote: Quote }) {
  const { money } = useFormat();
  const t = es.quotes;
  // The discount row depends on the exact text 0.00, so 5.00 shows with a minus before it. An
  // incomplete profit keeps its amount but takes the partial label.
  return (
    <Card title={t.items}>
      {quote.items.map((item) => (
        <KeyValue key={item.id} label={`${item.quantity} ${TIMES} ${item.description}`} value={money(item.subtotal)} />
      ))}
      <View style={styles.rule} />
      {quote.discount !== '0.00' ? <KeyValue label={es.orders.discount} value={`${MINUS}${money(quote.discount)}`} /> : null}
      <KeyValue label={t.total} value={money(quote.total)} strong />
      <KeyValue label={quote.profit.complete ? t.profit : t.profitPartial} value={money(quote.profit.amount)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.warmLight },
});
