/*
 * A searchable customer list in which the text typed in the header is the argument of the read.
 * Matching is therefore left to useCustomers, and the rows are drawn as they come. Creating a
 * customer starts from the floating button or from the empty state.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import type { CustomerWithSummary } from '@/contracts';
import { useCustomers } from '@/data';
import { CustomerRow } from '@/features/orders';
import { Fab, ionicon, TextField, VirtualList } from '@/ui/controls';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';

const PeopleIcon = ionicon('people-outline');
const openNew = () => router.push('/clientes/nuevo');

export default function CustomersScreen() {
  const t = es.customers;
  const [search, setSearch] = useState('');
  // Only the query is trimmed, not the field, so the user can type a space between two words;
  // "ana" and "ana " ask for the same thing.
  const customers = useCustomers(search.trim());

  // With text in the field, an empty result gets a bare message; with none, it offers to add a
  // customer.
  return (
    <VirtualList<CustomerWithSummary>
      edges={[]}
      keyboard
      query={customers}
      rows={customers.data ?? []}
      rowKey={(customer) => customer.id}
      renderRow={(customer) => <CustomerRow customer={customer} />}
      header={
        <TextField label={t.search} value={search} onChangeText={setSearch} required={false} autoCapitalize="none" autoCorrect={false} />
      }
      skeleton={
        <>
          <CardSkeleton lines={1} />
          <CardSkeleton lines={1} />
        </>
      }
      empty={
        search !== '' ? (
          <EmptyState title={t.emptySearch} />
        ) : (
          <EmptyState Icon={PeopleIcon} title={t.emptyTitle} body={t.emptyBody} actionLabel={t.newButton} onAction={openNew} />
        )
      }
      floatingAction={<Fab label={t.fab} onPress={openNew} />}
    />
  );
}
