/*
 * Fetches its own summary instead of taking it as a prop, and draws a card that opens the quotes
 * list. The count and total come from that summary, and a warning line joins them when some quotes
 * expire soon.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { useQuoteSummary } from '@/data';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { homeStyles } from './homeStyles';

const AlertIcon = ionicon('alert-circle-outline');

/** The open quotes; nothing until the summary loads or while none is open. */
export function OpenQuotesCard() {
  const format = useFormat();
  // Only the data is taken from the hook, so this card shows neither a loading state nor an error.
  const summary = useQuoteSummary().data;
  if (!summary || summary.openCount === 0) return null;
  return (
    <Card title={es.quotes.openCard} accessibilityLabel={es.quotes.openCard} onPress={() => router.push('/cotizaciones')}>
      <Text style={homeStyles.strong}>{es.quotes.openCardBody(summary.openCount, format.money(summary.openTotal))}</Text>
      {summary.expiringSoon > 0 ? (
        <View style={[homeStyles.row, { justifyContent: 'flex-start' }]}>
          <AlertIcon size={18} color={colors.pending} />
          <Text style={[homeStyles.line, { color: colors.pending }]}>{es.quotes.expiringAlert(summary.expiringSoon)}</Text>
        </View>
      ) : null}
    </Card>
  );
}
