import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { Quote } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { daysLeft, linesSummary, URGENT_DAYS } from './cardTexts';
import { isUnsynced } from './model';
import { QuoteStatusPill, UnsyncedPill } from './QuoteStatusPill';

function QuoteCardView({ quote }: { quote: Quote }) {
  const { money, date, timezone } = useFormat();
  const t = es.quotes;
  const days = daysLeft(quote, todayIn(timezone));
  const total = money(quote.total);
  return (
    <Card
      onPress={() => router.push(`/cotizaciones/${quote.id}`)}
      accessibilityLabel={`${quote.customer.name}, ${total}`}
      chevron={false}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {quote.customer.name}
        </Text>
        <QuoteStatusPill status={quote.status} />
      </View>
      <Text style={styles.lines} numberOfLines={2}>
        {linesSummary(quote.items)}
      </Text>
      {isUnsynced(quote) ? (
        <View style={styles.pillRow}>
          <UnsyncedPill />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View>
          <Text style={styles.total}>{total}</Text>
          <Text style={styles.number}>{t.number(quote.number)}</Text>
        </View>
        {days !== null ? (
          <Text style={[styles.due, days <= URGENT_DAYS && styles.urgent]}>{t.expiresIn(days)}</Text>
        ) : (
          <Text style={styles.due}>{t.validUntil(date(quote.validUntil))}</Text>
        )}
      </View>
    </Card>
  );
}

/** Draws again only when given another quote. */
export const QuoteCard = memo(QuoteCardView);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.warmDark },
  lines: { fontSize: 14, lineHeight: 20, color: colors.warm },
  pillRow: { flexDirection: 'row' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  total: { fontSize: 20, fontWeight: '700', color: colors.warmDark },
  number: { fontSize: 13, color: colors.warm },
  due: { fontSize: 13, color: colors.warm, textAlign: 'right', flexShrink: 1 },
  // Two days or fewer: in the pending colour, emphasised.
  urgent: { color: colors.pending, fontWeight: '700' },
});
