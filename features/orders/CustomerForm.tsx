/*
 * One form serves both to create and to edit a customer; the presence of the `customer` prop
 * decides which. Both paths share the field values and the check of the name, then part in `save`:
 * an edit goes straight to the service, a creation goes through the queue. Both refresh the same
 * business data afterwards and leave the form.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import type { Customer } from '@/contracts';
import { api, BUSINESS_KEYS, useQueuedSave, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { TextField } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';

import {
  customerChange,
  customerFormOf,
  EMPTY_CUSTOMER_FORM,
  newCustomerInput,
  type CustomerFormValues,
} from './customerFields';
import { customerWrite, type NewCustomerInput } from './customerWrite';
import { backOr } from './orderRoutes';

export interface CustomerFormProps {
  /** The customer being edited; none for a new one. */
  customer?: Pick<Customer, 'id' | 'name' | 'phone' | 'email' | 'notes'>;
}

const refreshAll = () => BUSINESS_KEYS;

/** The form of a new customer (queued, so it works offline) and of an edit (online). */
export function CustomerForm({ customer }: CustomerFormProps) {
  const t = es.customers;
  // The initial values are taken once, on mount; a later change of the `customer` prop does not
  // overwrite what has been typed.
  const [values, setValues] = useState<CustomerFormValues>(() => (customer ? customerFormOf(customer) : EMPTY_CUSTOMER_FORM));
  const [nameError, setNameError] = useState<string | undefined>();

  // The empty id only satisfies the type, because `save` runs this only with a customer.
  const edit = useSave(
    (change: CustomerFormValues) => api.customers.update(customer?.id ?? '', customerChange(change)).then(() => true as const),
    { successMessage: t.saved, invalidate: refreshAll, onSuccess: () => backOr('/clientes') },
  );
  // The new id is requested when the save runs, not when the form renders.
  const create = useQueuedSave((input: NewCustomerInput) => customerWrite(input, api.newId()), {
    successMessage: t.saved,
    invalidate: refreshAll,
    // `replace` takes the form out of the history, so going back from the new customer does not
    // return to it.
    onSuccess: (made, queued) => {
      // Stored on the phone only, she has no screen of her own yet.
      if (queued) backOr('/clientes');
      else router.replace(`/clientes/${encodeURIComponent(made.id)}`);
    },
  });

  // Builds a handler per field. Updating from the current values keeps the other fields intact.
  const change = (field: keyof CustomerFormValues) => (text: string) => setValues((now) => ({ ...now, [field]: text }));

  // A name of spaces alone counts as missing and sends nothing. The old message is cleared before
  // sending; otherwise it would hide a name error from the service, as the local one is shown
  // first.
  const save = () => {
    if (values.name.trim() === '') {
      setNameError(t.needName);
      return;
    }
    setNameError(undefined);
    if (customer) void edit.run(values);
    else void create.run(newCustomerInput(values));
  };

  // A refused creation speaks through its toast only.
  const fieldErrors = customer ? edit.fieldErrors : {};
  return (
    <Screen edges={[]} keyboard footer={<Button label={t.save} loading={edit.isPending} onPress={save} />}>
      <Card>
        <TextField
          label={t.name}
          value={values.name}
          onChangeText={change('name')}
          error={nameError ?? fieldErrors.name}
          autoCapitalize="words"
        />
        <TextField
          label={t.phone}
          optional
          value={values.phone}
          onChangeText={change('phone')}
          error={fieldErrors.phone}
          keyboardType="phone-pad"
        />
        <TextField
          label={t.email}
          optional
          value={values.email}
          onChangeText={change('email')}
          error={fieldErrors.email}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <TextField label={t.notes} optional value={values.notes} onChangeText={change('notes')} multiline />
      </Card>
    </Screen>
  );
}
