/*
 * Shows alerts as pressable rows, each opening the link it was given. alertRows does the deciding:
 * it turns the raw alerts into rows with text, urgency and link, and counts those it left out, so
 * this component only draws. The card title counts the whole list and can therefore exceed the
 * rows on screen. Urgency picks the colours and puts a word before the detail.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { DashboardAlert } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, tints } from '@/ui/theme';

import { alertRows } from './alertRows';

export interface AlertsCardProps {
  /**
   * Undefined is treated like an empty list: no card at all.
   */
  alerts: readonly DashboardAlert[] | undefined;
  activeCampaignId: string | null;
}

/**
 * Created once outside the component, because a component type made during a render would be new
 * each time and React would remount it.
 */
const AlertIcon = ionicon('alert-circle');

/** The business alerts, urgent ones first, four at most. */
export function AlertsCard({ alerts, activeCampaignId }: AlertsCardProps) {
  const format = useFormat();
  if (!alerts || alerts.length === 0) return null;
  // Today is worked out for the formatter's timezone, and the money formatter is handed over so
  // that the row details come back ready to show.
  const { rows, hidden } = alertRows(alerts, activeCampaignId, todayIn(format.timezone), format.money);
  return (
    <Card title={`${es.alerts.title} (${alerts.length})`}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={() => router.push(row.href as Href)}
          accessibilityRole="button"
          accessibilityLabel={`${row.title}. ${row.detail}`}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.badge, { backgroundColor: row.urgent ? tints.dangerSoft : tints.pendingSoft }]}>
            <AlertIcon size={18} color={row.urgent ? colors.danger : colors.pending} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {row.title}
            </Text>
            <Text style={[styles.detail, row.urgent && styles.urgent]} numberOfLines={2}>
              {row.urgent ? `${es.alerts.urgent} · ${row.detail}` : row.detail}
            </Text>
          </View>
        </Pressable>
      ))}
      {hidden > 0 ? <Text style={styles.more}>{es.alerts.seeMore(hidden)}</Text> : null}
    </Card>
  );
}

/**
 * The badge's radius is half its 36 side, which makes it a circle. The flex on texts makes long
 * lines truncate beside the badge instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  pressed: { opacity: 0.8 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  detail: { fontSize: 13, color: colors.warm },
  urgent: { color: colors.danger },
  more: { fontSize: 13, color: colors.warm },
});
