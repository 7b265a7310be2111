/*
 * Pins the shared report vocabulary, the defaults of the block makers, the printing of percentages
 * and the figures derived from an order. The expected texts are written out in full, so a change
 * of wording or default shows up here. Order cases start from the shared fixtures and override
 * only the fields that matter, against a fixed day so that no result depends on the clock.
 */
import { reportTypeSchema } from '@/contracts';

import { REPORT_TEXT, REPORT_TYPES, capitalize, col, model, orderFigures, percentCell, table } from './model';
import { META, TODAY, order, paid } from './fixtures.testing';

describe('report vocabulary', () => {
  it('lists the report kinds in the order the service knows them', () => {
    expect(REPORT_TYPES).toEqual(reportTypeSchema.options);
  });

  it.each([
    [0, 'Ganancia incompleta: faltan costos de 0 ítems.'],
    [1, 'Ganancia incompleta: faltan costos de 1 ítem.'],
    [3, 'Ganancia incompleta: faltan costos de 3 ítems.'],
  ])('incompleteNote(%d)', (count, text) => {
    expect(REPORT_TEXT.incompleteNote(count)).toBe(text);
  });

  // The last case shows that a non-ASCII first letter is raised too and that capitals further on
  // are kept.
  it.each([
    ['ciclo', 'Ciclo'],
    ['', ''],
    ['ñapa de CAMPAÑA', 'Ñapa de CAMPAÑA'],
  ])('capitalises %j as %j', (word, expected) => {
    expect(capitalize(word)).toBe(expected);
  });
});

describe('block makers', () => {
  // The const assertion keeps each kind and alignment a literal type, which col needs to accept
  // the kind.
  it.each([
    ['text', 'left'],
    ['date', 'left'],
    ['money', 'right'],
    ['integer', 'right'],
    ['percent', 'right'],
  ] as const)('aligns a %s column %s unless told', (kind, align) => {
    expect(col('k', 'K', kind).align).toBe(align);
    expect(col('k', 'K', kind, 'center').align).toBe('center');
  });

  it('gives a table without rows its columns, footer and the default empty text', () => {
    const block = table([col('a', 'A')], [], { footer: ['TOTAL'] });
    expect(block).toEqual({
      kind: 'table',
      title: null,
      columns: [{ key: 'a', label: 'A', kind: 'text', align: 'left' }],
      rows: [],
      rowTones: [],
      footer: ['TOTAL'],
      emptyText: 'No hay datos para mostrar.',
    });
    expect(table([col('a', 'A')], [['x'], ['y']])).toMatchObject({ rowTones: [null, null], footer: null });
  });

  it('copies the meta into the model and leaves out the picture', () => {
    expect(model(META, 'stock', 'T', null, [])).toEqual({
      type: 'stock',
      title: 'T',
      subtitle: null,
      businessName: 'Tienda de Rosa',
      brandName: 'Bella Casa',
      generatedOn: '2024-05-10T15:00:00.000Z',
      currency: 'PEN',
      locale: 'es-PE',
      sections: [],
      notes: [],
    });
  });
});

describe('percentCell', () => {
  // 0.1 becomes 10 hundredths, and the trailing zero is cut. Negative zero returns before a sign
  // is added. The last two values leave the safe integer range once multiplied by 100 and go
  // through BigInt, since String(1e21) would print an exponent.
  it.each([
    [23.5, '23.5'],
    [-12.25, '-12.25'],
    [40, '40'],
    [0, '0'],
    [-0, '0'],
    [12.36, '12.36'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [-9e17, '-900000000000000000'],
  ])('prints %d as %j', (value, text) => {
    expect(percentCell(value)).toBe(text);
  });
});

describe('orderFigures', () => {
  it('takes the discount off the total, leaves voided payments out and derives the status with today', () => {
    // Three at 10.00 less 5.00 is 25.00. Only the unvoided 10.00 counts as paid, leaving 15.00,
    // due the day before TODAY.
    const figures = orderFigures(
      order({
        items: [{ productId: null, description: 'X', quantity: 3, unitSalePrice: '10.00', unitPurchasePrice: null }],
        discount: '5.00',
        paymentDueOn: '2024-05-09',
        payments: [paid('10.00'), paid('15.00', '2024-05-02T10:00:00Z')],
      }),
      TODAY,
    );
    expect(figures).toEqual({ total: '25.00', paid: '10.00', balance: '15.00', status: 'OVERDUE' });
    expect(orderFigures(order({ status: 'VOIDED' }), TODAY).status).toBe('VOIDED');
    // The discount brings the total to zero, and the returns flag then decides the status.
    expect(orderFigures(order({ discount: '10.00', hasReturns: true }), TODAY).status).toBe('RETURNED');
  });
});
