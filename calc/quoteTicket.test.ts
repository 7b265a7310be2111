/*
 * Checks the printed quote ticket, the ways to share it, and the status, totals and day counts of
 * a quote. An input goes through buildQuoteTicketModel, which works out the amounts, and then
 * buildQuoteTicketText, whose output is compared line by line or with a stored file. The ticket is
 * 32 columns wide, so the runs of spaces in the expected lines matter. Today is passed in as text
 * wherever a date is judged.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  buildQuoteShareMessage,
  buildQuoteTicketModel,
  buildQuoteTicketText,
  buildWhatsAppLink,
  buildWhatsAppTextLink,
  calculateQuoteProfit,
  calculateQuoteTotal,
  chooseShareChannel,
  daysUntil,
  deriveQuoteStatus,
  formatQuoteNumber,
  isQuoteOpen,
  MAX_WA_LINK_LENGTH,
  toWellFormedText,
  type QuoteTicketInput,
} from './quoteTicket';

/**
 * Takes one trailing newline off the stored file, as the built text ends without one.
 */
const golden = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8').replace(/\n$/, '');

/**
 * 2 × 35.90 + 24.50 = 96.30, and the discount of 5.00 leaves 91.30. The null footer brings in the
 * default thank-you line.
 */
const example: QuoteTicketInput = {
  quote: {
    number: 7,
    revision: 2,
    quoteDate: '2025-03-07',
    validUntil: '2025-03-14',
    customerName: 'Ana Pérez',
    notes: 'Entrega el viernes',
    discount: '5.00',
  },
  items: [
    { description: 'Crema hidratante de día con protector solar 50 ml', quantity: 2, unitSalePrice: '35.90' },
    { description: 'Labial mate rojo', quantity: 1, unitSalePrice: '24.50' },
  ],
  settings: { businessName: 'Tienda Aurora de Ana', footer: null, currency: 'PEN', locale: 'es-PE' },
};

/**
 * Builds the example with changes and returns its lines. Fields of quote and settings are laid
 * over one by one, and a null or undefined one does replace the example's value; items replaces
 * the whole list. Cases that pick lines by index rely on the short business name taking a single
 * line.
 */
const ticket = (change: { quote?: Partial<QuoteTicketInput['quote']>; settings?: Partial<QuoteTicketInput['settings']>; items?: QuoteTicketInput['items'] } = {}) =>
  buildQuoteTicketText(
    buildQuoteTicketModel({
      quote: { ...example.quote, ...change.quote },
      items: change.items ?? example.items,
      settings: { ...example.settings, ...change.settings },
    }),
  ).split('\n');

describe('quote ticket', () => {
  it('reproduces the worked ticket byte for byte', () => {
    const model = buildQuoteTicketModel(example);
    expect(model).toMatchObject({ subtotal: '96.30', discount: '5.00', total: '91.30', footer: 'Gracias por tu preferencia' });
    expect(buildQuoteTicketText(model)).toBe(golden('quoteTicket.txt'));
  });

  it('wraps the text in three backticks for chats', () => {
    const model = buildQuoteTicketModel(example);
    expect(buildQuoteShareMessage(model)).toBe(`\`\`\`\n${golden('quoteTicket.txt')}\n\`\`\``);
  });

  // The number is padded to four digits but never cut: 7 prints as 0007, and 12345 keeps its five
  // digits.
  it('prints the title alone without a number and every digit of a long one', () => {
    expect(ticket({ quote: { number: null } })[2]).toBe('COTIZACIÓN');
    expect(ticket({ quote: { number: 12345 } })[2]).toBe('COTIZACIÓN COT-12345');
  });

  // Finding title, date and customer on adjacent lines shows that the two omitted lines leave no
  // blank behind.
  it('prints no version line for revision 1 and no validity without a date', () => {
    const lines = ticket({ quote: { revision: 1, validUntil: null } });
    expect(lines.slice(2, 5)).toEqual(['COTIZACIÓN COT-0007', 'Fecha: 07/03/2025', 'Cliente: Ana Pérez']);
  });

  it.each([['0.00'], [null], [undefined]])('prints only the TOTAL line for a discount of %j', (discount) => {
    const lines = ticket({ quote: { discount } });
    expect(lines.filter((line) => /^(Subtotal|Descuento|TOTAL)/.test(line))).toEqual(['TOTAL                   S/ 96.30']);
  });

  // The discount is printed in full although it is larger than the subtotal; only the total is
  // stopped at zero.
  it('prints a zero total when the discount passes the subtotal', () => {
    const lines = ticket({ quote: { discount: '100.00' } });
    expect(lines.filter((line) => /^(Subtotal|Descuento|TOTAL)/.test(line))).toEqual([
      'Subtotal                S/ 96.30',
      'Descuento             -S/ 100.00',
      'TOTAL                    S/ 0.00',
    ]);
  });

  it.each([[null], ['']])('prints no notes line for notes %j', (notes) => {
    expect(ticket({ quote: { notes } }).some((line) => line.startsWith('Notas'))).toBe(false);
  });

  // Notes made of spaces still print their label, without a trailing space, whereas a footer made
  // of spaces counts as absent. A footer with text is trimmed.
  it('prints the label alone for notes of spaces, and the default for a blank footer', () => {
    const lines = ticket({ quote: { notes: '   ' }, settings: { footer: '   ' } });
    expect(lines.slice(-2)).toEqual(['Notas:', 'Gracias por tu preferencia']);
    expect(ticket({ settings: { footer: '  Vuelve pronto  ' } }).at(-1)).toBe('Vuelve pronto');
  });

  // The letter past column 32 moves to a second line and is centred there: (32 − 1) / 2 = 15.5,
  // rounded down to 15 spaces.
  it('prints a business name of 32 without indent and cuts one of 33', () => {
    expect(ticket({ settings: { businessName: 'b'.repeat(32) } })[0]).toBe('B'.repeat(32));
    expect(ticket({ settings: { businessName: 'b'.repeat(33) } }).slice(0, 2)).toEqual(['B'.repeat(32), `${' '.repeat(15)}B`]);
  });

  // The emoji takes two UTF-16 units, so measuring by string length would give 33 and push a
  // fitting name off the label's line. One more letter really does overflow, and the label then
  // stands alone.
  it('counts an emoji in the customer name as one column', () => {
    // "Cliente: " is 9 columns; 22 letters and the emoji fill the 32 exactly.
    const name = `${'a'.repeat(22)}🌸`;
    expect(ticket({ quote: { customerName: name } })).toContain(`Cliente: ${name}`);
    expect(ticket({ quote: { customerName: `${name}b` } })).toContain('Cliente:');
  });

  it('fails on a malformed price or discount', () => {
    expect(() => ticket({ items: [{ description: 'x', quantity: 1, unitSalePrice: '1,50' }] })).toThrow('Monto inválido: "1,50"');
    expect(() => ticket({ quote: { discount: 'cinco' } })).toThrow('Monto inválido: "cinco"');
  });
});

describe('chooseShareChannel', () => {
  const prefix = 'https://wa.me/51987654321?text=';

  // normalizePhone finds no usable number in these texts. "12345" becomes 5112345 with the code in
  // front, seven digits where eight are needed.
  it.each([[null], [''], ['llámame'], ['12345']])('uses the share sheet for the phone %j', (phone) => {
    expect(chooseShareChannel(phone, 'Hola', '51')).toEqual({ channel: 'SHARE_SHEET' });
  });

  // Backticks, line breaks, spaces and ñ are escaped, while ( ) ! ~ * ' - _ . stay as they are,
  // just as encodeURIComponent leaves them.
  it('builds the chat link with the message percent-encoded', () => {
    expect(chooseShareChannel('987 654 321', "```\nAña (ok)! ~*'-_.", '51')).toEqual({
      channel: 'WA_LINK',
      url: `${prefix}%60%60%60%0AA%C3%B1a%20(ok)!%20~*'-_.`,
    });
  });

  // The limit counts the whole link, prefix included. The letter a encodes to itself, so the
  // filler brings the link to exactly 1800.
  it('offers a link of exactly 1800 characters and refuses one of 1801', () => {
    const fits = 'a'.repeat(MAX_WA_LINK_LENGTH - prefix.length);
    expect(chooseShareChannel('987654321', fits, '51')).toEqual({ channel: 'WA_LINK', url: prefix + fits });
    expect((chooseShareChannel('987654321', fits, '51') as { url: string }).url).toHaveLength(1800);
    expect(chooseShareChannel('987654321', `${fits}a`, '51')).toEqual({ channel: 'SHARE_SHEET' });
  });

  // encodeURIComponent throws on half of a surrogate pair, so each lone half has to become U+FFFD
  // first, seen here as %EF%BF%BD.
  it('never fails on a lone surrogate in a customer name', () => {
    const message = `Cliente: Ana \ud83d y \ude00 fin \ud83d`;
    expect(chooseShareChannel('987654321', message, '51')).toEqual({
      channel: 'WA_LINK',
      url: `${prefix}Cliente%3A%20Ana%20%EF%BF%BD%20y%20%EF%BF%BD%20fin%20%EF%BF%BD`,
    });
  });
});

describe('toWellFormedText and buildWhatsAppLink', () => {
  // In the last case the first half has no partner and is replaced, while the second pairs up with
  // the half after it and survives. Two halves in the wrong order form no pair, so both are
  // replaced.
  it.each([
    ['plain', 'plain'],
    ['a😀b', 'a😀b'],
    ['\ud83d', '\ufffd'],
    ['\ude00\ud83d', '\ufffd\ufffd'],
    ['x\ud83d\ud83d\ude00', 'x\ufffd😀'],
  ])('%j becomes %j', (text, expected) => {
    expect(toWellFormedText(text)).toBe(expected);
  });

  it('encodes an emoji as its UTF-8 bytes', () => {
    expect(buildWhatsAppLink('51987654321', '😀')).toBe('https://wa.me/51987654321?text=%F0%9F%98%80');
  });

  it('a text-only link carries no number, and a broken surrogate as U+FFFD', () => {
    expect(buildWhatsAppTextLink('```\nA · 1\n```\ud83d')).toBe('https://wa.me/?text=%60%60%60%0AA%20%C2%B7%201%0A%60%60%60%EF%BF%BD');
  });
});

describe('quote status', () => {
  const quote = (status: string, validUntil: string | null, sharedAt: string | null = null) => ({ status, validUntil, sharedAt });

  // An order wins over a refusal, a refusal over expiry, and expiry over having been shared. The
  // last valid day still counts as open. The fifth case is stored as OPEN and reads as SHARED
  // because it has a sharing time.
  it.each([
    ['a declined quote with an order', quote('DECLINED', '2025-03-01'), 1, 'CONVERTED'],
    ['a declined, expired quote', quote('DECLINED', '2025-03-01'), 0, 'DECLINED'],
    ['a shared quote past its date', quote('SHARED', '2025-03-06', '2025-03-01T10:00:00Z'), 0, 'EXPIRED'],
    ['a quote valid until today', quote('OPEN', '2025-03-07'), 0, 'OPEN'],
    ['a shared quote still valid', quote('OPEN', '2025-03-08', '2025-03-01T10:00:00Z'), 0, 'SHARED'],
    ['a quote without date', quote('OPEN', null), 0, 'OPEN'],
  ])('%s is %s', (_label, input, orders, expected) => {
    expect(deriveQuoteStatus(input, orders, '2025-03-07')).toBe(expected);
  });

  it.each([
    ['OPEN', true],
    ['SHARED', true],
    ['EXPIRED', false],
    ['CONVERTED', false],
    ['DECLINED', false],
  ])('isQuoteOpen(%s) is %s', (status, open) => {
    expect(isQuoteOpen(status)).toBe(open);
  });
});

describe('quote figures', () => {
  const lines = [
    { quantity: 2, unitSalePrice: '10.00', unitPurchasePrice: '6.00' },
    { quantity: 1, unitSalePrice: '5.50', unitPurchasePrice: null },
  ];

  // The lines match the worked example of the order tests: 24.00 after discount less the known
  // cost of 12.00, incomplete because one purchase price is missing.
  it('totals and profits like an order', () => {
    expect(calculateQuoteTotal(lines)).toBe('25.50');
    expect(calculateQuoteTotal(lines, '1.50')).toBe('24.00');
    expect(calculateQuoteProfit(lines, '1.50')).toEqual({ amount: '12.00', complete: false });
  });

  it.each([
    [7, 'COT-0007'],
    [12345, 'COT-12345'],
  ])('formatQuoteNumber(%d) is %s', (n, text) => {
    expect(formatQuoteNumber(n)).toBe(text);
  });

  // Counts from the second date to the first, so a date already past is negative. 2024 is a leap
  // year: February 28 to March 1 is 2 days there and 1 day in 2025.
  it.each([
    ['2025-03-01', '2025-02-28', 1],
    ['2024-03-01', '2024-02-28', 2],
    ['2025-02-28', '2025-03-01', -1],
    ['2024-02-28', '2024-03-01', -2],
    ['2025-03-07', '2025-03-07', 0],
  ])('daysUntil(%s, %s) is %d', (a, b, days) => {
    expect(daysUntil(a, b)).toBe(days);
  });
});
