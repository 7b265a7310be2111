/*
 * Draws one pressable card from the campaign nested in the dashboard, and nothing when no campaign
 * is active. The invoice sits inside the campaign and has its own fallback line, while the words
 * for points and invoice come from the brand. Dates, points and amounts pass through the shared
 * formatter before they enter a text.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import type { Brand, Dashboard } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';

export interface ActiveCycleCardProps {
  dashboard: Dashboard;
  brand: Brand;
}

/** The running campaign with its points and supplier invoice; a press opens it. */
export function ActiveCycleCard({ dashboard, brand }: ActiveCycleCardProps) {
  const format = useFormat();
  const campaign = dashboard.activeCampaign;
  // This return stays below the hook, because React needs the same hooks in the same order on
  // every render.
  if (!campaign) return null;
  const title = es.home.activeCycle(campaign.name);
  // A null invoice gives the "none" line. The pill depends on PAID alone, so a cancelled invoice
  // still shows its amount and due date.
  const { invoice } = campaign;
  return (
    <Card title={title} accessibilityLabel={title} onPress={() => router.push(`/ciclos/${campaign.id}`)}>
      <Text style={homeStyles.line}>{es.home.cycleDates(format.date(campaign.startsOn), format.date(campaign.endsOn))}</Text>
      <Text style={homeStyles.strong}>{es.home.cyclePoints(format.points(campaign.points), brand.pointsLabel)}</Text>
      <View style={homeStyles.inset}>
        <Text style={homeStyles.heading}>{es.home.invoice(brand.invoiceLabel)}</Text>
        {invoice ? (
          <>
            <View style={homeStyles.row}>
              <Text style={homeStyles.strong}>{format.money(invoice.amount)}</Text>
              {invoice.status === 'PAID' ? <StatusPill label={es.cycles.invoicePaid} tone="success" /> : null}
            </View>
            <Text style={homeStyles.line}>{es.home.invoiceDue(format.date(invoice.dueOn))}</Text>
          </>
        ) : (
          <Text style={homeStyles.line}>{es.home.invoiceNone(brand.invoiceLabel)}</Text>
        )}
      </View>
    </Card>
  );
}
