// The creation of a customer as one write that may wait in the outbox.
import type { CreateCustomerBody } from '@/contracts';
import type { QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

/** What a picker hands its host; `phone` is null when none is known. */
export interface PickedCustomer {
  id: string;
  name: string;
  phone: string | null;
}

/** Already trimmed; each optional field left out when it was blank. */
export interface NewCustomerInput {
  name: string;
  phone?: string;
  email?: string;
  notes?: string;
}

/** POST "/customers" under a new id; the customer as the phone knows it stands in until it is sent. */
export function customerWrite(input: NewCustomerInput, id: string): QueuedWrite<PickedCustomer> {
  const body: CreateCustomerBody = {
    id,
    name: input.name,
    ...(input.phone !== undefined ? { phone: input.phone } : {}),
    ...(input.email !== undefined ? { email: input.email } : {}),
    ...(input.notes !== undefined ? { notes: input.notes } : {}),
  };
  return {
    label: es.outbox.customerLabel(input.name),
    method: 'POST',
    path: '/customers',
    body,
    provisional: { id, name: input.name, phone: input.phone ?? null },
  };
}
