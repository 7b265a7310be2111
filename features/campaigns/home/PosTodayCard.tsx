/*
 * Shows the total and number of the day's counter sales on a card that opens the sales list.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { Dashboard } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';

export interface PosTodayCardProps {
  posToday: Dashboard['posToday'];
}

/** Today's counter sales; nothing on a day without any. */
export function PosTodayCard({ posToday }: PosTodayCardProps) {
  const format = useFormat();
  if (!posToday) return null;
  // Total and count are made once and used twice, in the visible lines and in the label, which
  // reads title, count and then total.
  const total = format.money(posToday.total);
  const count = es.pos.salesTodayCount(posToday.count);
  return (
    <Card
      title={es.pos.salesToday}
      onPress={() => router.push('/pos/ventas')}
      accessibilityLabel={`${es.pos.salesToday}: ${count}, ${total}`}
    >
      <Text style={homeStyles.big}>{total}</Text>
      <Text style={homeStyles.line}>{count}</Text>
    </Card>
  );
}
