// Test fixture: a customer form's queued save, for the tests that drive the app against the local service.
import { useEffect } from 'react';

import type { SaveHandle } from './saveTypes';
import { useQueuedSave, type QueuedWrite } from './useQueuedSave';

export interface NewCustomer {
  id: string;
  name: string;
}

/** What the customer form queues: the new customer, shown at once as its provisional result. */
export const newCustomerWrite = (input: NewCustomer): QueuedWrite<NewCustomer> => ({
  label: `Cliente nuevo: ${input.name}`,
  method: 'POST',
  path: '/customers',
  body: { id: input.id, name: input.name },
  provisional: input,
});

/** The save handle a customer form holds, for a test to drive. */
export const writer: { customer?: SaveHandle<NewCustomer, NewCustomer> } = {};

export function CustomerWriter() {
  const customer = useQueuedSave(newCustomerWrite);
  useEffect(() => {
    writer.customer = customer;
  });
  return null;
}
