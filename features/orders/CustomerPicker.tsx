/*
 * Lets a host choose a customer from a searchable list or create one in a card above it. Search
 * text, card state and typed fields live in the outer component, while the rows are mounted only
 * when the modal is visible and query with the trimmed search. Both paths end in the same callback
 * with id, name and phone; creation reaches it only after the save gives a result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api, useCustomers, useQueuedSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { PickerModal, TextField } from '@/ui/controls';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { customerWrite, type NewCustomerInput, type PickedCustomer } from './customerWrite';

export interface CustomerPickerProps {
  visible: boolean;
  onClose: () => void;
  /** The host hides the picker here: it never closes itself. */
  onPick: (customer: PickedCustomer) => void;
}

/**
 * Choose a customer, or create one on the spot (queued while offline). Keep it mounted while its
 * host lives: the search and an open creation card survive closing and reopening.
 */
export function CustomerPicker({ visible, onClose, onPick }: CustomerPickerProps) {
  const [search, setSearch] = useState('');
  // Cancelling changes just this flag, so a half-typed name and phone are there when the card
  // opens again.
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [nameError, setNameError] = useState<string | undefined>(undefined);

  // The id is made inside the callback, so each run creates a different customer instead of
  // reusing the id of an earlier one.
  const save = useQueuedSave((input: NewCustomerInput) => customerWrite(input, api.newId()), {
    successMessage: es.customers.saved,
    invalidate: () => [['customers']],
  });

  const submit = async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      setNameError(es.customers.needName);
      return;
    }
    setNameError(undefined);
    const typedPhone = phone.trim();
    // A blank phone is left out of the input instead of being sent as an empty string: " 987 "
    // gives the phone "987", and "   " gives no phone key.
    const saved = await save.run({ name: trimmed, ...(typedPhone !== '' ? { phone: typedPhone } : {}) });
    // Without a result the card stays open with its text, so the field messages can be read and
    // corrected.
    if (saved === undefined) return;
    // The fields are emptied before the pick is reported, because the picker stays mounted and
    // would show the old customer next time.
    setCreating(false);
    setName('');
    setPhone('');
    // A saved customer may come without a phone, as a queued one does, and the host is promised
    // null in that case.
    onPick({ id: saved.id, name: saved.name, phone: saved.phone ?? null });
  };

  const t = es.orders;
  return (
    <PickerModal
      visible={visible}
      title={t.chooseCustomer}
      onClose={onClose}
      search={{ label: t.searchCustomer, value: search, onChange: setSearch }}
    >
      {creating ? (
        <Card title={t.createCustomer}>
          <TextField
            label={t.newCustomerName}
            value={name}
            onChangeText={setName}
            error={nameError ?? save.fieldErrors.name}
            autoFocus
            autoCapitalize="words"
          />
          <TextField
            label={t.newCustomerPhone}
            optional
            value={phone}
            onChangeText={setPhone}
            error={save.fieldErrors.phone}
            keyboardType="phone-pad"
          />
          <Button label={es.common.save} loading={save.isPending} onPress={() => void submit()} />
          <Button label={es.common.cancel} variant="ghost" onPress={() => setCreating(false)} />
        </Card>
      ) : (
        <Button label={t.createCustomer} variant="secondary" onPress={() => setCreating(true)} />
      )}
      {visible ? <CustomerRows search={search} onPick={onPick} /> : null}
    </PickerModal>
  );
}

/** The first page of the search: the picker never asks for more, the search narrows it. */
function CustomerRows({ search, onPick }: { search: string; onPick: (customer: PickedCustomer) => void }) {
  // Trimming here keeps " be " and "be" on the same query, while the search field goes on showing
  // the text as typed.
  const list = useCustomers(search.trim());
  const rows = list.firstPage?.items;
  // Tests the untrimmed text: blanks alone list everyone, yet an empty result then reads as a
  // failed search.
  const empty = search !== '' ? es.customers.emptySearch : es.orders.noCustomers;
  return (
    <QueryBoundary
      query={{ ...list, data: rows }}
      skeleton={<CardSkeleton lines={1} />}
      isEmpty={(items) => items.length === 0}
      empty={<Text style={styles.empty}>{empty}</Text>}
    >
      {(items) => (
        <View style={styles.rows}>
          {items.map((customer) => (
            <Card
              key={customer.id}
              onPress={() => onPick({ id: customer.id, name: customer.name, phone: customer.phone })}
              accessibilityLabel={customer.phone ? `${customer.name}, ${customer.phone}` : customer.name}
              chevron={false}
            >
              <Text style={styles.name}>{customer.name}</Text>
              {customer.phone ? <Text style={styles.phone}>{customer.phone}</Text> : null}
            </Card>
          ))}
        </View>
      )}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  phone: { fontSize: 14, color: colors.warm },
  empty: { textAlign: 'center', fontSize: 15, color: colors.warm, paddingVertical: 24 },
});
