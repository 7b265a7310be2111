/*
 * Renders one campaign as a pressable card whose press pushes that campaign's own route. Name,
 * status pill and dates come from the campaign itself, while points, invoice date and finance
 * summary are handed in by the caller and leave no trace when absent. The brand supplies just the
 * wording of the points and invoice lines. Nothing is fetched or stored here, so the card shows
 * whatever its props say at that render.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand, Campaign, CycleFinance } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { CAMPAIGN_STATUS_TONE } from './cycleCards';
import { CycleFinanceSummary } from './CycleFinanceSummary';

export interface CampaignCardProps {
  campaign: Campaign;
  brand: Brand;
  /** Realised points; only for a campaign in the goal-period plan. */
  points?: number;
  /** The invoice's due date; only for the brand's active campaign. */
  invoiceDue?: string;
  finance?: CycleFinance;
}

/** One campaign of the cycles tab; a press opens it. */
export function CampaignCard({ campaign, brand, points, invoiceDue, finance }: CampaignCardProps) {
  const format = useFormat();
  // Points are compared with undefined, so a campaign with 0 points still gets its line. The
  // invoice date is tested for truthiness, so an empty string hides that line as undefined does.
  return (
    <Card onPress={() => router.push(`/ciclos/${campaign.id}`)} accessibilityLabel={campaign.name}>
      <View style={styles.heading}>
        <Text style={styles.name} numberOfLines={2}>
          {campaign.name}
        </Text>
        <StatusPill label={es.cycles.status[campaign.status]} tone={CAMPAIGN_STATUS_TONE[campaign.status]} />
      </View>
      <Text style={styles.line}>{es.home.cycleDates(format.date(campaign.startsOn), format.date(campaign.endsOn))}</Text>
      {points !== undefined ? (
        <Text style={styles.points}>{es.cycles.cardPoints(format.points(points), brand.pointsLabel)}</Text>
      ) : null}
      {invoiceDue ? (
        <Text style={styles.line}>{es.cycles.cardInvoiceDue(brand.invoiceLabel, format.date(invoiceDue))}</Text>
      ) : null}
      {finance ? <CycleFinanceSummary finance={finance} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.warmDark },
  line: { fontSize: 14, color: colors.warm },
  points: { fontSize: 15, fontWeight: '600', color: colors.sageDeep },
});
