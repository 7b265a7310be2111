/*
 * Checks which supplier invoice bodies pass on creation and on edit, comparing the messages by
 * field. Amounts must be text with a point before the decimals, so 1250.5 as a number and
 * "1.250,50" get different messages.
 */
import { createInvoiceBodySchema, updateInvoiceBodySchema } from './invoices';
import { fieldMessages } from './messages.testing';

describe('supplier invoice bodies', () => {
  // Null notes are refused on creation but accepted on edit, where null is a change.
  it.each([
    [createInvoiceBodySchema, { amount: '1250.50', dueOn: '2026-04-10' }, {}],
    [createInvoiceBodySchema, { amount: 1250.5, dueOn: '2026-04-10' }, { amount: ['Monto inválido'] }],
    [createInvoiceBodySchema, { amount: '1.250,50', dueOn: '2026-04-10' }, { amount: ['Monto inválido (ej. 298.56)'] }],
    [createInvoiceBodySchema, { amount: '10', dueOn: '2026-04-10', notes: null }, { notes: expect.any(Array) }],
    [updateInvoiceBodySchema, { notes: null }, {}],
    [updateInvoiceBodySchema, { status: 'PAID' }, {}],
    [updateInvoiceBodySchema, {}, { '': ['No hay cambios'] }],
  ])('%#', (schema, body, expected) => {
    expect(fieldMessages(schema, body)).toEqual(expected);
  });
});
