/*
 * Lists point-of-sale orders, either today's or without a date limit, with sales from the outbox
 * shown above them. The selected chip decides the range given to the sales query; the queued rows
 * come from the outbox alone and don't follow the chip. Tapping a listed sale opens its detail
 * route by id.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { todayIn } from '@/calc/today';
import type { Order } from '@/contracts';
import { useFormat, useOutbox, usePosSales } from '@/data';
import { QueuedSaleRow, queuedSaleEntries, SaleRow } from '@/features/sales';
import { FilterChips, VirtualList, type FilterOption } from '@/ui/controls';
import { SCREEN_GAP } from '@/ui/ScreenFrame';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';

const TODAY = 'TODAY';
const ALL = 'ALL';
const OPTIONS: FilterOption[] = [
  { value: TODAY, label: es.pos.today },
  { value: ALL, label: es.pos.allSales },
];

export default function SalesScreen() {
  const format = useFormat();
  const { entries } = useOutbox();
  const [chip, setChip] = useState(TODAY);
  const today = todayIn(format.timezone);
  // Both ends are the same day, counted in the format hook's timezone, so the first chip reads a
  // single day. The other chip sends an empty filter.
  const sales = usePosSales(chip === TODAY ? { from: today, to: today } : {});
  // These rows also decide the empty state: while one is shown in the header, the "no sales"
  // message is withheld even if the query returned no orders.
  const queued = queuedSaleEntries(entries);

  return (
    <VirtualList<Order>
      edges={[]}
      query={sales}
      rows={sales.data ?? []}
      rowKey={(sale) => sale.id}
      renderRow={(sale) => (
        <SaleRow
          sale={sale}
          money={format.money}
          onPress={() => router.push({ pathname: '/pos/venta', params: { id: sale.id } })}
        />
      )}
      header={
        <>
          <FilterChips options={OPTIONS} selected={chip} onSelect={setChip} />
          {queued.length > 0 ? (
            <View style={{ gap: SCREEN_GAP }}>
              {queued.map((entry) => (
                <QueuedSaleRow key={entry.id} entry={entry} />
              ))}
            </View>
          ) : null}
        </>
      }
      skeleton={
        <>
          <CardSkeleton />
          <CardSkeleton />
        </>
      }
      empty={queued.length > 0 ? null : <EmptyState title={es.pos.noSalesTitle} body={es.pos.noSalesBody} />}
    />
  );
}
