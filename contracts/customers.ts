// The reseller's customers with the summary of what each bought and owes.
import { z } from 'zod';

import { emailAddressSchema } from './auth';
import { changeBody, dateSchema, moneySchema, notesSchema, paginationQuerySchema, trimmedText, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/**
 * The stored record is checked more loosely than the bodies that write it: phone and e-mail are
 * any text or null, so a phone of 5 characters still reads although create would refuse it. The
 * nullable fields must be present, since null and left out are not the same here.
 */
export const customerSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    name: z.string(),
    /** As the reseller typed it. */
    phone: z.string().nullable(),
    email: z.string().nullable(),
    notes: z.string().nullable(),
    updatedAt: z.string(),
  }),
);
export type Customer = z.infer<typeof customerSchema>;

/**
 * A customer without orders needs lastOrder as null; leaving the key out fails.
 */
export const customerSummarySchema = lazySchema(() =>
  z.object({
    totalPurchased: moneySchema,
    pending: moneySchema,
    ordersCount: z.number().int(),
    lastOrder: z.object({ id: uuidSchema, orderDate: dateSchema, total: moneySchema }).nullable(),
  }),
);
export type CustomerSummary = z.infer<typeof customerSummarySchema>;

/** The items of GET "/customers" and the answer of GET "/customers/{id}". */
export const customerWithSummarySchema = lazySchema(() =>
  customerSchema.extend({ summary: customerSummarySchema }),
);
export type CustomerWithSummary = z.infer<typeof customerWithSummarySchema>;

const BAD_PHONE = 'Teléfono inválido';
/**
 * Both ends share one text, so 5 and 31 characters read the same to the user. Create wraps this
 * rule as optional and change as nullable, so a new limit here reaches both.
 */
export const customerPhoneSchema = trimmedText({ min: 6, max: 30, tooShort: BAD_PHONE, tooLong: BAD_PHONE });

const CUSTOMER_NAME_EMPTY = 'Escribe el nombre';

/**
 * Optional is not nullable: a phone may be left out, but a null phone is refused. Only the name is
 * required.
 */
export const createCustomerBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    name: trimmedText({ min: 1, max: 80, tooShort: CUSTOMER_NAME_EMPTY, tooLong: 'Máximo 80 caracteres' }),
    phone: customerPhoneSchema.optional(),
    // Kept as typed: only the sign-in e-mail is lower-cased.
    email: emailAddressSchema.optional(),
    notes: notesSchema.optional(),
  }),
);
/**
 * The type before parsing, as the caller writes it: text is not yet trimmed.
 */
export type CreateCustomerBody = z.input<typeof createCustomerBodySchema>;

/**
 * Null is accepted for phone, e-mail and notes but not for the name, which can be changed yet
 * never emptied. At least one listed key must be there, or the body fails with 'No hay cambios'.
 */
export const updateCustomerBodySchema = lazySchema(() =>
  changeBody({
    name: trimmedText({ min: 1, max: 80, tooShort: CUSTOMER_NAME_EMPTY }),
    phone: customerPhoneSchema.nullable(),
    email: emailAddressSchema.nullable(),
    notes: notesSchema.nullable(),
  }),
);
export type UpdateCustomerBody = z.input<typeof updateCustomerBodySchema>;

export const customersQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    search: trimmedText({ max: 80 }).optional(),
  }),
);
/**
 * The type before parsing, when limit has not yet received its default of 50.
 */
export type CustomersQuery = z.input<typeof customersQuerySchema>;
