/*
 * Lists receivables, one row per order, for all customers or for a single one. The filter can come
 * from the address, be picked in the overlay or be cleared in the header. Its id goes into
 * useReceivables, so changing it changes which rows are asked for.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import type { Receivable } from '@/contracts';
import { useReceivables } from '@/data';
import { CustomerPicker, filteredName, ReceivableCard, ReceivablesHeader, type PickedCustomer } from '@/features/orders';
import { ionicon, VirtualList } from '@/ui/controls';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';

const PaidIcon = ionicon('checkmark-done-outline');

export default function ReceivablesScreen() {
  const t = es.receivables;
  const params = useLocalSearchParams<{ customerId?: string; customerName?: string }>();
  // Read on the first render only, so a cleared filter does not return from the address. The id
  // alone is enough here; a missing name becomes an empty one.
  const [filter, setFilter] = useState<PickedCustomer | null>(() =>
    params.customerId ? { id: params.customerId, name: params.customerName ?? '', phone: null } : null,
  );
  const [picking, setPicking] = useState(false);
  const receivables = useReceivables(filter?.id);

  // The name is worked out from the stored one, which may be empty, together with the loaded rows.
  // The summary is read from the first page and is undefined until that page is there.
  const header = (
    <ReceivablesHeader
      filter={filter ? { id: filter.id, name: filteredName(filter.name, receivables.data) } : null}
      summary={receivables.firstPage?.summary}
      onSearch={() => setPicking(true)}
      onClearFilter={() => setFilter(null)}
    />
  );

  return (
    <VirtualList<Receivable>
      edges={[]}
      query={receivables}
      rows={receivables.data ?? []}
      rowKey={(row) => row.orderId}
      renderRow={(row) => <ReceivableCard row={row} />}
      header={header}
      skeleton={
        <>
          <CardSkeleton />
          <CardSkeleton />
        </>
      }
      empty={<EmptyState Icon={PaidIcon} title={t.emptyTitle} body={t.emptyBody} />}
      overlay={
        <CustomerPicker
          visible={picking}
          onClose={() => setPicking(false)}
          onPick={(customer) => {
            setFilter(customer);
            setPicking(false);
          }}
        />
      }
    />
  );
}
