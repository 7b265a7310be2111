/*
 * Checks the sale ticket from input to model to printed output. One worked sale feeds most tests;
 * small helpers override parts of it and render it as lines. The 58 mm and 80 mm texts are
 * compared whole with fixture files, while the other cases look at single lines, the chat message
 * or the HTML page. The page tests also tie the paper height to the number of text lines, so a
 * change in type size or layout has to be matched here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  buildSaleShareMessage,
  buildSaleTicketHtml,
  buildSaleTicketModel,
  buildSaleTicketText,
  SALE_TICKET_COLUMNS,
  SALE_TICKET_PAGE_POINTS,
  saleTicketPage,
  type SaleTicketInput,
} from './saleTicket';

/**
 * Drops one final newline, which the fixture file has and the built text does not; any other
 * difference in whitespace fails the exact comparison.
 */
const golden = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8').replace(/\n$/, '');

/**
 * The figures behind the expected values: 2 * 22.00 + 9.90 = 53.90 in total, and 40.00 + 10.00 =
 * 50.00 paid because the PLIN payment is voided, leaving 3.90. The first item saves 2 * 2.50 =
 * 5.00, and 50.00 tendered for 40.00 gives 10.00 change.
 */
const example: SaleTicketInput = {
  sale: { saleNumber: 12, soldOn: '2025-03-07', soldTime: '15:42', customerName: null },
  items: [
    { description: 'Labial mate rojo', quantity: 2, unitSalePrice: '22.00', listUnitPrice: '24.50' },
    { description: 'Esmalte coral', quantity: 1, unitSalePrice: '9.90' },
  ],
  payments: [
    { method: 'CASH', amount: '40.00', tenderedAmount: '50.00', voidedAt: null },
    { method: 'YAPE', amount: '10.00', tenderedAmount: null, voidedAt: null },
    { method: 'PLIN', amount: '5.00', tenderedAmount: null, voidedAt: '2025-03-07T20:45:00.000Z' },
  ],
  settings: { businessName: 'Tienda Aurora de Ana', footer: null, currency: 'PEN', locale: 'es-PE', paperWidth: 58 },
};

/**
 * `sale` and `settings` can be changed one field at a time; `items` and `payments` are replaced as
 * whole arrays.
 */
type Change = { [K in keyof SaleTicketInput]?: K extends 'sale' | 'settings' ? Partial<SaleTicketInput[K]> : SaleTicketInput[K] };
/**
 * Builds new objects, so a test can't alter the shared example. A null given for a field of `sale`
 * or `settings` does override the example's value.
 */
const input = (change: Change = {}): SaleTicketInput => ({
  sale: { ...example.sale, ...change.sale },
  items: change.items ?? example.items,
  payments: change.payments ?? example.payments,
  settings: { ...example.settings, ...change.settings },
});
/**
 * Runs the full path from input to text, so tests can address a printed line by its index.
 */
const lines = (change: Change = {}) => buildSaleTicketText(buildSaleTicketModel(input(change))).split('\n');

describe('sale ticket model', () => {
  it('adds up lines, savings, payments and balance', () => {
    // `toMatchObject` ignores extra properties but still compares array lengths, so this also
    // proves that the voided payment is gone. The null footer of the example comes back as the
    // default thanks.
    expect(buildSaleTicketModel(example)).toMatchObject({
      total: '53.90',
      discountTotal: '5.00',
      paid: '50.00',
      balance: '3.90',
      footer: 'Gracias por tu compra',
      payments: [
        { method: 'CASH', amount: '40.00', tenderedAmount: '50.00', change: '10.00' },
        { method: 'YAPE', amount: '10.00', tenderedAmount: null, change: null },
      ],
      items: [
        { unitPrice: '22.00', listUnitPrice: '24.50', subtotal: '44.00' },
        { unitPrice: '9.90', listUnitPrice: null, subtotal: '9.90' },
      ],
    });
  });

  // Covers both sides of the limit: a list price equal to the sale price and one below it. Neither
  // may show or count as a saving.
  it('keeps a regular price only when it is above the sale price', () => {
    const model = buildSaleTicketModel(
      input({
        items: [
          { description: 'a', quantity: 1, unitSalePrice: '5.00', listUnitPrice: '5.00' },
          { description: 'b', quantity: 1, unitSalePrice: '5.00', listUnitPrice: '4.00' },
        ],
      }),
    );
    expect(model.items.map((item) => item.listUnitPrice)).toEqual([null, null]);
    expect(model.discountTotal).toBe('0.00');
  });

  it('ignores a tendered amount on other methods and gives no negative change', () => {
    const model = buildSaleTicketModel(
      input({
        payments: [
          { method: 'TRANSFER', amount: '10.00', tenderedAmount: '20.00' },
          { method: 'CASH', amount: '10.00', tenderedAmount: '5.00' },
        ],
      }),
    );
    // `toEqual` compares the payments in full. Cash of 5.00 tendered for 10.00 would give -5.00,
    // and the model must show 0.00 instead.
    expect(model.payments).toEqual([
      { method: 'TRANSFER', amount: '10.00', tenderedAmount: null, change: null },
      { method: 'CASH', amount: '10.00', tenderedAmount: '5.00', change: '0.00' },
    ]);
  });

  // The amount holds a capital letter O in place of a zero. The error has to come while the model
  // is built, before any text exists.
  it('fails on a malformed amount', () => {
    expect(() => buildSaleTicketModel(input({ payments: [{ method: 'CASH', amount: '4O.00' }] }))).toThrow(
      'Monto inválido: "4O.00"',
    );
  });
});

describe('sale ticket text', () => {
  // `as const` keeps 58 and 80 as literal types, which the paper width setting needs; a plain
  // number would not compile.
  it.each([
    [58 as const, 'saleTicket58.txt'],
    [80 as const, 'saleTicket80.txt'],
  ])('reproduces the worked ticket on %d mm paper', (paperWidth, fixture) => {
    const text = buildSaleTicketText(buildSaleTicketModel(input({ settings: { paperWidth } })));
    expect(text).toBe(golden(fixture));
  });

  it('has the widths of both papers', () => {
    expect(SALE_TICKET_COLUMNS).toEqual({ 58: 32, 80: 48 });
    expect(SALE_TICKET_PAGE_POINTS).toEqual({ 58: 164, 80: 227 });
    // Counts code points rather than UTF-16 units, against the 48 columns of the wide paper.
    expect(lines({ settings: { paperWidth: 80 } }).every((line) => Array.from(line).length <= 48)).toBe(true);
  });

  it('prints a pending number and every digit of a long one', () => {
    // Index 2 is the sale's heading line; a header line added above it would shift this and the
    // indexes used in the next test.
    expect(lines({ sale: { saleNumber: null } })[2]).toBe('VENTA (N.º pendiente)');
    expect(lines({ sale: { saleNumber: 12345 } })[2]).toBe('VENTA V-12345');
  });

  it('prints the date without a time when there is none, and an empty name as the label alone', () => {
    // The empty name differs from the example's null: it still prints its label, with no space
    // after the colon.
    const text = lines({ sale: { soldTime: null, customerName: '' } });
    expect(text.slice(3, 5)).toEqual(['Fecha: 07/03/2025', 'Cliente:']);
    expect(lines({ sale: { customerName: 'Ana Pérez' } })[4]).toBe('Cliente: Ana Pérez');
  });

  // The payment of 20.00 exceeds the total of 9.90, so this covers the overpaid case, where a
  // negative balance must not appear.
  it('prints no discount line without savings and no balance line when fully paid or overpaid', () => {
    const text = lines({
      items: [{ description: 'Esmalte coral', quantity: 1, unitSalePrice: '9.90' }],
      payments: [{ method: 'CASH', amount: '20.00' }],
    });
    expect(text.some((line) => line.startsWith('Descuento') || line.startsWith('Saldo'))).toBe(false);
    // Cash without a tendered amount prints its line alone.
    const totals = text.slice(text.indexOf('TOTAL                    S/ 9.90'));
    // The rule of 32 dashes directly after the cash line proves that neither a tendered, a change
    // nor a balance line came between.
    expect(totals.slice(0, 3)).toEqual(['TOTAL                    S/ 9.90', 'Efectivo                S/ 20.00', '-'.repeat(32)]);
  });

  it('is wrapped in three backticks for chats and nothing else', () => {
    const model = buildSaleTicketModel(example);
    // The fences stand on their own lines around exactly the 58 mm ticket, which keeps its columns
    // aligned in a monospaced block.
    expect(buildSaleShareMessage(model)).toBe(`\`\`\`\n${golden('saleTicket58.txt')}\n\`\`\``);
  });
});

describe('printed page', () => {
  it('is seven lines with the escaped ticket in a preformatted block', () => {
    const model = buildSaleTicketModel(
      input({
        sale: { customerName: 'Ana "La <b>" & Co' },
        settings: { businessName: 'A&B', footer: '&lt; literal', paperWidth: 80 },
      }),
    );
    const html = buildSaleTicketHtml(model);
    // Splits only at line breaks followed by "<", so the many lines of the ticket stay together in
    // `pre`. This works because a "<" within the ticket is escaped and can't start a line.
    const [doctype, head, viewport, style, body, pre, end] = html.split(/\n(?=<)/);
    expect(doctype).toBe('<!DOCTYPE html>');
    expect(head).toBe('<html lang="es"><head><meta charset="utf-8">');
    expect(viewport).toBe('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(style).toContain(`size: 227pt ${saleTicketPage(model).height}pt; margin: 2mm;`);
    expect(style).toContain('font-family: "Courier New", Courier, monospace; font-size: 7pt; line-height: 1.25;');
    expect(style).toContain('white-space: pre-wrap');
    expect(body).toBe('</head><body>');
    expect(end).toBe('</body></html>');
    expect(pre).toContain('A&amp;B');
    expect(pre).toContain('Cliente: Ana &quot;La &lt;b&gt;&quot; &amp; Co');
    // "&" goes first, so a typed entity prints as typed.
    expect(pre).toContain('&amp;lt; literal');
    expect(pre.startsWith('<pre>') && pre.endsWith('</pre>')).toBe(true);
    // Seven parts, of which the preformatted one spans as many lines as the ticket; the 1 is taken
    // off because that part is already among the seven.
    expect(html.split('\n').length).toBe(7 + buildSaleTicketText(model).split('\n').length - 1);
  });

  // The pairs are literal types here, so `paperWidth` can index the table of page widths. The
  // points are written out too, so a wrong table entry fails as well.
  it.each([
    [58, 164],
    [80, 227],
  ] as const)('sets a valid two-length page for %i mm paper, %i points wide', (paperWidth, points) => {
    const model = buildSaleTicketModel(input({ settings: { paperWidth } }));
    const page = saleTicketPage(model);
    expect(page.width).toBe(SALE_TICKET_PAGE_POINTS[paperWidth]);
    expect(page.width).toBe(points);
    expect(buildSaleTicketHtml(model)).toContain(`@page { size: ${page.width}pt ${page.height}pt;`);
    // The page size must give both lengths as numbers, so the word may not occur anywhere in the
    // document.
    expect(buildSaleTicketHtml(model)).not.toContain('auto');
  });

  // Doubling the items lengthens the text while header, payments and footer stay the same.
  it('grows the page with the ticket, each line one line of type taller', () => {
    const short = buildSaleTicketModel(example);
    const long = buildSaleTicketModel({ ...example, items: [...example.items, ...example.items] });
    const lines = (model: typeof short) => buildSaleTicketText(model).split('\n').length;
    const { height } = saleTicketPage(short);
    // 7 pt type at 1.25 lines, 2 mm margins: the text always fits.
    expect(height).toBeGreaterThanOrEqual(lines(short) * 8.75 + 11.3);
    // Each added line should add 7 * 1.25 = 8.75 points; one point of tolerance leaves room for a
    // height rounded to whole points.
    const grown = saleTicketPage(long).height - height;
    expect(Math.abs(grown - (lines(long) - lines(short)) * 8.75)).toBeLessThanOrEqual(1);
  });
});
