/*
 * Draws the report named by the route's type, along with the chips its scope calls for: a day, a
 * shift or a campaign. The user's choices sit in local state; together with the lists read so far
 * they go through reportRequest, which gives back the settled selection and the read for
 * useReport. A null query in that read means there is nothing to ask for yet, and a text takes the
 * report's place.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { todayIn } from '@/calc/today';
import { useBrands, useCampaigns, useFormat, useReport, useReportShifts } from '@/data';
import {
  ALL_CAMPAIGNS,
  campaignChips,
  isReportKind,
  REPORT_SCOPE,
  REPORT_TYPES,
  ReportView,
  reportRequest,
  type ReportDay,
} from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { Card } from '@/ui/Card';
import { FilterChips, type FilterOption } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const DAYS: FilterOption[] = [
  { value: 'TODAY', label: es.reports.today },
  { value: 'YESTERDAY', label: es.reports.yesterday },
];

export default function ReportScreen() {
  const t = es.reports;
  const { type: param } = useLocalSearchParams<{ type?: string }>();
  const { brand } = useActiveBrand();
  const fmt = useFormat();
  // A campaign is held for the brand it was chosen on: another brand opens on its own default.
  const [campaignChoice, setCampaignChoice] = useState<{ brandId: string | undefined; value: string } | null>(null);
  // A choice made under brand A gives null while brand B is active. The state isn't cleared, so it
  // counts again if A comes back before another choice is made.
  const chosenCampaign = campaignChoice && campaignChoice.brandId === brand?.id ? campaignChoice.value : null;
  const [chosenDay, setChosenDay] = useState<ReportDay>('TODAY');
  const [chosenShift, setChosenShift] = useState<string | null>(null);
  const campaigns = useCampaigns(brand?.id);
  // Only a report with shift scope asks for the shifts. isReportKind has to come first, so that an
  // unknown route value is never used to index REPORT_SCOPE.
  const shifts = useReportShifts(isReportKind(param) && REPORT_SCOPE[param] === 'shift');
  // The shift and campaign chips below mark the values returned here, not the local state, so the
  // screen shows the selection the read was built from.
  const request = reportRequest({
    param,
    brandId: brand?.id ?? null,
    campaigns: campaigns.data,
    shifts: shifts.data?.items,
    chosenCampaign,
    chosenDay,
    chosenShift,
    today: todayIn(fmt.timezone),
  });
  // Until the brands arrive the active brand is not known: a brand report waits for it.
  const brands = useBrands();
  // Missing data alone doesn't count as pending: a read that is paused offline or has failed also
  // has no data, and waiting on it would leave the skeleton up with nothing in flight.
  const brandPending = brands.data === undefined && brands.fetchStatus === 'fetching';
  // The hook must run on every render, so the wait is expressed by a null query instead of by
  // skipping the call.
  const report = useReport(brandPending ? { ...request.read, query: null } : request.read);
  const kind = REPORT_TYPES.find((entry) => entry.type === request.type);

  // This return stays below every hook call, because React needs the same hooks in the same order
  // on each render.
  if (!kind || !request.scope) {
    return (
      <Screen edges={[]}>
        <Text style={styles.text}>{t.unknown}</Text>
      </Screen>
    );
  }

  const word = brand?.campaignLabel ?? es.profit.cycle;
  const { scope } = request;
  const shiftList = shifts.data?.items ?? [];
  // The "all" chip is offered only where the campaign is optional. It doesn't keep the card filled
  // by itself: the check below looks at request.campaigns, so with no campaigns the text appears
  // and no chips do.
  const campaignOptions: FilterOption[] = [
    ...(scope === 'cycleOptional' ? [{ value: ALL_CAMPAIGNS, label: t.allCycles }] : []),
    ...campaignChips(request.campaigns, word),
  ];

  return (
    <Screen
      edges={[]}
      onRefresh={request.read.query ? () => void report.refetch() : undefined}
      refreshing={report.isRefetching}
    >
      <Stack.Screen options={{ title: kind.title }} />
      <Text style={styles.text}>{kind.description}</Text>
      {scope === 'day' ? (
        <Card title={t.chooseDay}>
          <FilterChips options={DAYS} selected={chosenDay} onSelect={(value) => setChosenDay(value as ReportDay)} />
        </Card>
      ) : null}
      {scope === 'shift' ? (
        <Card title={t.chooseShift}>
          {shiftList.length === 0 ? (
            <Text style={styles.text}>{t.noShifts}</Text>
          ) : (
            <FilterChips
              options={shiftList.map((shift) => {
                const date = fmt.dateOf(shift.openedAt);
                return { value: shift.id, label: shift.status === 'OPEN' ? t.openShift(date) : date };
              })}
              selected={request.shiftId ?? ''}
              onSelect={setChosenShift}
            />
          )}
        </Card>
      ) : null}
      {scope === 'cycle' || scope === 'cycleOptional' ? (
        <Card title={t.chooseCycle(word)}>
          {request.campaigns.length === 0 ? (
            <Text style={styles.text}>{t.noCycles(word)}</Text>
          ) : (
            <FilterChips options={campaignOptions} selected={request.campaignValue ?? ''} onSelect={(value) => setCampaignChoice({ brandId: brand?.id, value })} />
          )}
        </Card>
      ) : null}
      {brandPending ? (
        <CardSkeleton lines={6} />
      ) : request.read.query === null ? (
        <Text style={styles.text}>{scope === 'shift' ? t.noShifts : t.needCycle(word)}</Text>
      ) : (
        <QueryBoundary query={report} skeleton={<CardSkeleton lines={6} />}>
          {(model) => <ReportView model={model} />}
        </QueryBoundary>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: colors.warm },
});
