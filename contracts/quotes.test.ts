
/*
 * Parses sample values with the quote schemas and compares either the parsed result or the
 * messages. `failures` gives the messages by field, with an empty key for a rule on the whole
 * body, so comparing the full object also proves that no other field failed. The samples share one
 * id and one valid line, and each case changes just what it is about. Comparing parsed results
 * shows the trimming and the defaults as well.
 */
import {
  convertQuoteBodySchema,
  createQuoteBodySchema,
  declineQuoteBodySchema,
  deleteQuoteBodySchema,
  quoteItemInputSchema,
  quoteSchema,
  quotesQuerySchema,
  updateQuoteBodySchema,
} from './quotes';
import { failures } from './messages.testing';


/**
 * Serves as quote, customer, product and line id alike, since the schemas check the form of an id
 * and not what it refers to.
 */
const ID = '0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c';
/**
 * Valid on its own, so a failure in a body that holds it comes from the body's other fields or
 * from the number of lines.
 */
const line = { productId: ID, description: 'Labial', quantity: 1, unitSalePrice: '24.50' };

describe('quote lines', () => {
  // The first two rows give the same message through different rules. Three spaces are trimmed to
  // nothing and fail the minimum length; a missing description passes as optional and is caught by
  // the rule that wants a product or a description. The single message in the first row shows that
  // the two rules do not both report.
  it.each([
    ['only spaces and no product', { description: '   ', quantity: 1, unitSalePrice: '1.00' }, ['Describe el producto']],
    ['neither product nor description', { quantity: 1, unitSalePrice: '1.00' }, ['Describe el producto']],
    ['a description of 121', { description: 'x'.repeat(121), quantity: 1, unitSalePrice: '1.00' }, ['Máximo 120 caracteres']],
  ])('refuses %s', (_label, value, messages) => {
    expect(failures(quoteItemInputSchema, value)).toEqual({ description: messages });
  });

  it('accepts a product line without description and a quantity of 10,000', () => {
    // The price "1" also shows that an amount needs no decimals.
    expect(quoteItemInputSchema.safeParse({ productId: ID, quantity: 10_000, unitSalePrice: '1' }).success).toBe(true);
    expect(quoteItemInputSchema.safeParse({ productId: ID, quantity: 10_001, unitSalePrice: '1' }).success).toBe(false);
  });
});

describe('createQuoteBodySchema', () => {
  it('takes 50 lines, refuses 51 and none', () => {
    expect(createQuoteBodySchema.safeParse({ customerId: ID, items: Array(50).fill(line) }).success).toBe(true);
    expect(failures(createQuoteBodySchema, { customerId: ID, items: Array(51).fill(line) })).toEqual({
      items: ['Máximo 50 productos por cotización'],
    });
    expect(failures(createQuoteBodySchema, { customerId: ID, items: [] })).toEqual({
      items: ['Agrega al menos un producto'],
    });
  });

  it('needs a customer by id or by name', () => {
    // With both missing, the failure is reported on the name, not on `customerId`.
    expect(failures(createQuoteBodySchema, { items: [line] })).toEqual({
      customerName: ['Elige un cliente o escribe su nombre'],
    });
    // The blank name fails its own rule, and the rule on id or name then stays silent; otherwise a
    // second message would appear here.
    expect(failures(createQuoteBodySchema, { customerName: '   ', items: [line] })).toEqual({
      customerName: ['Escribe el nombre'],
    });
    expect(createQuoteBodySchema.parse({ customerName: ' Ana ', items: [line] }).customerName).toBe('Ana');
  });

  it('refuses a phone of 41 characters after trimming', () => {
    // The raw text has 43 characters here and 42 in the accepted case below. Since 42 passes a
    // limit of 40, the spaces cannot be part of the count.
    expect(failures(createQuoteBodySchema, { customerId: ID, customerPhone: ` ${'9'.repeat(41)} `, items: [line] })).toEqual({
      customerPhone: ['Teléfono demasiado largo'],
    });
    expect(createQuoteBodySchema.safeParse({ customerId: ID, customerPhone: ` ${'9'.repeat(40)} `, items: [line] }).success).toBe(
      true,
    );
  });
});

describe('updateQuoteBodySchema', () => {
  it('refuses an empty edit and takes a notes clear', () => {
    expect(failures(updateQuoteBodySchema, {})).toEqual({ '': ['No hay cambios'] });
    // A null counts as a change, so the body is not empty. The result holds `notes` alone: fields
    // left out of an edit are not filled in.
    expect(updateQuoteBodySchema.parse({ notes: null })).toEqual({ notes: null });
  });

  it('keeps the line limits of creation', () => {
    // An edit may leave the lines out, but a list that is sent must hold at least one.
    expect(failures(updateQuoteBodySchema, { items: [] })).toEqual({ items: ['Agrega al menos un producto'] });
  });
});

describe('small quote bodies', () => {
  it('asks for the password to delete', () => {
    expect(failures(deleteQuoteBodySchema, { password: '' })).toEqual({ password: ['Escribe tu contraseña'] });
    // A missing password must give the same words as an empty one, not a message about types.
    expect(failures(deleteQuoteBodySchema, {})).toEqual({ password: ['Escribe tu contraseña'] });
  });

  it('declines with an optional reason of at most 200', () => {
    expect(declineQuoteBodySchema.parse({})).toEqual({});
    expect(failures(declineQuoteBodySchema, { reason: 'x'.repeat(201) })).toEqual({ reason: ['Máximo 200 caracteres'] });
  });

  it('pages the quote list by 50 and filters by status', () => {
    // The limit of 50 is not in the input: the shared paging schema supplies it.
    expect(quotesQuerySchema.parse({ status: 'SHARED', search: ' ana ' })).toEqual({ limit: 50, status: 'SHARED', search: 'ana' });
    expect(quotesQuerySchema.safeParse({ status: 'LOST' }).success).toBe(false);
  });

  it('converts with a new customer and the fulfilment of each line', () => {
    const body = {
      orderId: ID,
      newCustomer: { id: ID, name: ' Ana ' },
      paymentDueOn: '2025-03-20',
      items: [{ quoteItemId: ID, fulfillment: 'SPECIAL_ORDER' }],
    };
    // The spread expects each field back unchanged except the customer's name, which loses its
    // spaces.
    expect(convertQuoteBodySchema.parse(body)).toEqual({ ...body, newCustomer: { id: ID, name: 'Ana' } });
  });
});

describe('quoteSchema', () => {
  it('reads a provisional quote with local line ids', () => {
    // Carries the values special to a quote not yet sent: number 0, a customer without id and a
    // line id that is not a UUID.
    const quote = {
      id: ID,
      number: 0,
      customer: { id: null, name: 'Ana', phone: null },
      brandId: null,
      campaignId: null,
      quoteDate: '2025-03-07',
      validUntil: '2025-03-14',
      status: 'OPEN',
      declinedReason: null,
      notes: null,
      revision: 1,
      sharedAt: null,
      items: [
        {
          id: `local-${ID}-0`,
          productId: null,
          description: 'Regalo',
          quantity: 1,
          unitSalePrice: '0.00',
          unitCatalogPrice: null,
          unitPurchasePrice: '0.00',
          isGift: true,
          subtotal: '0.00',
        },
      ],
      discount: '0.00',
      total: '0.00',
      profit: { amount: '0.00', complete: true },
      order: null,
      hasOrder: false,
      createdAt: '2025-03-07T15:00:00.000Z',
      updatedAt: '2025-03-07T15:00:00.000Z',
    };
    // `z.object` drops keys it does not know and fails on missing ones, so an equal result means
    // that every field of the sample is declared in the schema.
    expect(quoteSchema.parse(quote)).toEqual(quote);
  });
});
