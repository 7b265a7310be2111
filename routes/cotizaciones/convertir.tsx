/*
 * Turns a quote into an order. The outer screen loads the quote and mounts the form once there is
 * data; the form then combines the quote with campaigns, dashboard and outbox entries to offer a
 * campaign, a payment date and a fulfillment for each line. State holds just what was picked by
 * hand, and the defaults are worked out during render. Submitting builds the body from these, and
 * success opens the new order.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { ConvertQuoteBody, Fulfillment, Quote } from '@/contracts';
import { api, BUSINESS_KEYS, useCampaigns, useDashboard, useFormat, useOutbox, useQuote, useSave } from '@/data';
import { CampaignChips, defaultPaymentDate, openCampaigns, orderCampaign, paymentDateOf, TotalsFooter } from '@/features/orders';
import { convertBody, ConvertLineCard, lineFulfillment, needsExpiryWarning, waitsForSync, type LineChoices } from '@/features/sales';
import { useActiveBrand } from '@/shell/activeBrand';
import { Card } from '@/ui/Card';
import { DateField, ionicon, SectionTitle } from '@/ui/controls';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const WarningIcon = ionicon('warning-outline');

export default function ConvertQuoteScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const quote = useQuote(id);
  // The form mounts only with a quote in hand, so its hooks never meet an undefined one. That is
  // also why the boundary below draws null for loaded data: it serves the states before that.
  if (quote.data !== undefined) return <ConvertForm quote={quote.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={quote} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}

function ConvertForm({ quote }: { quote: Quote }) {
  const t = es.quotes;
  const { money, timezone } = useFormat();
  const { brand } = useActiveBrand();
  const { entries } = useOutbox();
  // The quote's own brand wins over the active one, so switching brands does not change which
  // campaigns such a quote is offered. With neither, the id is undefined.
  const brandId = quote.brandId ?? brand?.id;
  const campaigns = useCampaigns(brandId);
  const dashboard = useDashboard(brandId);

  // Undefined means nothing was picked by hand, here and for the date below. Storing the default
  // instead would freeze it before campaigns and dashboard have loaded.
  const [chosenCampaignId, setChosenCampaignId] = useState<string | undefined>(undefined);
  const [pickedDate, setPickedDate] = useState<string | undefined>(undefined);
  const [choices, setChoices] = useState<LineChoices>({});
  // Made once: every attempt names the same order and customer, so a repeat cannot make two.
  const [orderId] = useState(() => api.newId());
  const [newCustomerId] = useState(() => api.newId());

  const convert = useSave((body: ConvertQuoteBody) => api.quotes.convert(quote.id, body), {
    successMessage: t.converted,
    // Converting touches the quote and creates an order, so the shared business key set is
    // invalidated rather than the quote alone.
    invalidate: () => BUSINESS_KEYS,
    // Replaces this route, so going back from the order does not return to a form already used.
    onSuccess: (answer) => router.replace(`/pedidos/${answer.order.id}`),
  });

  const open = openCampaigns(campaigns.data);
  const campaign = orderCampaign(open, chosenCampaignId);
  // Worked out on each render: until a date is picked, choosing another campaign feeds that
  // campaign into the default date.
  const paymentDate = paymentDateOf(pickedDate, defaultPaymentDate(campaign, dashboard.data), todayIn(timezone));
  const waiting = waitsForSync(quote, entries);

  const submit = () => {
    // Repeats the button's disabled state, so no call of submit can send a quote that still waits
    // for its sync.
    if (waiting) return;
    void convert.run(convertBody(quote, { orderId, newCustomerId, campaign, paymentDate, choices }));
  };
  // Keyed by item id: a second choice for a line replaces the first, and lines left alone have no
  // entry, which leaves their mode to lineFulfillment.
  const choose = (itemId: string, fulfillment: Fulfillment) => setChoices((now) => ({ ...now, [itemId]: fulfillment }));

  return (
    <Screen
      edges={[]}
      footer={
        <TotalsFooter
          totalLabel={t.total}
          total={money(quote.total)}
          count={quote.items.length}
          actionLabel={t.convertConfirm}
          loading={convert.isPending}
          disabled={waiting}
          onPress={submit}
        />
      }
    >
      {waiting ? (
        <Card>
          <Text style={styles.body} accessibilityRole="alert">
            {t.convertNeedsSync}
          </Text>
        </Card>
      ) : null}
      {needsExpiryWarning(quote) ? (
        <Card>
          <View style={styles.warningHead}>
            <WarningIcon size={22} color={colors.danger} />
            <Text style={styles.warningTitle}>{t.expiredWarnTitle}</Text>
          </View>
          <Text style={styles.body}>{t.expiredWarnBody}</Text>
        </Card>
      ) : null}
      <Card>
        <Text style={styles.customer} accessibilityRole="header">
          {quote.customer.name}
        </Text>
        <Text style={styles.body}>{t.convertHelp}</Text>
      </Card>

      <SectionTitle>{t.detailsTitle}</SectionTitle>
      <Card>
        <CampaignChips label={t.cycle} open={open} selected={campaign} onSelect={setChosenCampaignId} />
        <DateField label={t.paymentDue} value={paymentDate} onChange={setPickedDate} />
      </Card>

      <SectionTitle>{t.itemMode}</SectionTitle>
      {quote.items.map((item) => (
        <ConvertLineCard
          key={item.id}
          item={item}
          fulfillment={lineFulfillment(item, choices)}
          onChoose={(fulfillment) => choose(item.id, fulfillment)}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.danger },
  customer: { fontSize: 20, fontWeight: '700', color: colors.warmDark },
  body: { fontSize: 15, lineHeight: 21, color: colors.warmDark },
});
