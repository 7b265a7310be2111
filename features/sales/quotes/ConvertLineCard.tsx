import { StyleSheet, Text, View } from 'react-native';

import type { Fulfillment, QuoteItem } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { Chip, KeyValue } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const TIMES = '\u00d7';
const MODES: readonly Fulfillment[] = ['FROM_STOCK', 'SPECIAL_ORDER'];

export interface ConvertLineCardProps {
  item: QuoteItem;
  fulfillment: Fulfillment;
  onChoose: (fulfillment: Fulfillment) => void;
}

/** One quote line of the conversion: a product line leaves the stock or is ordered; a typed line is ordered. */
export function ConvertLineCard({ item, fulfillment, onChoose }: ConvertLineCardProps) {
  const { money } = useFormat();
  const t = es.quotes;
  const label = (mode: Fulfillment) => (mode === 'FROM_STOCK' ? t.fromStock : t.specialOrder);
  return (
    <Card>
      <KeyValue label={`${item.quantity} ${TIMES} ${item.description}`} value={money(item.subtotal)} />
      {item.productId !== null ? (
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={item.description}>
          {MODES.map((mode) => (
            <Chip key={mode} label={label(mode)} selected={fulfillment === mode} onPress={() => onChoose(mode)} />
          ))}
        </View>
      ) : (
        <Text style={styles.fixed}>{t.specialOrder}</Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fixed: { fontSize: 14, color: colors.warm },
});
