// The customer form's texts turned into what the two saves send.
import type { Customer, UpdateCustomerBody } from '@/contracts';

import type { NewCustomerInput } from './customerWrite';

export interface CustomerFormValues {
  name: string;
  phone: string;
  email: string;
  notes: string;
}

export const EMPTY_CUSTOMER_FORM: CustomerFormValues = { name: '', phone: '', email: '', notes: '' };

export function customerFormOf(customer: Pick<Customer, 'name' | 'phone' | 'email' | 'notes'>): CustomerFormValues {
  return { name: customer.name, phone: customer.phone ?? '', email: customer.email ?? '', notes: customer.notes ?? '' };
}

/** A creation leaves out what is blank: the service refuses a null there. */
export function newCustomerInput(values: CustomerFormValues): NewCustomerInput {
  const optional = (text: string) => text.trim() || undefined;
  const input: NewCustomerInput = { name: values.name.trim() };
  const phone = optional(values.phone);
  const email = optional(values.email);
  const notes = optional(values.notes);
  if (phone !== undefined) input.phone = phone;
  if (email !== undefined) input.email = email;
  if (notes !== undefined) input.notes = notes;
  return input;
}

/** An edit sends every field; a blank one is null, which removes it. */
export function customerChange(values: CustomerFormValues): UpdateCustomerBody {
  const orNull = (text: string) => text.trim() || null;
  return { name: values.name.trim(), phone: orNull(values.phone), email: orNull(values.email), notes: orNull(values.notes) };
}
