/*
 * Tests the pure functions behind the cash screens, with no rendering and no service: the shared
 * summary text, the checks of typed input, and the choice of the shift to show. The summaries
 * start from one open-shift fixture, and each case overrides only the figures it is about.
 * Expected amounts go through the same formatMoney as the code, so the cases pin wording, order
 * and omissions rather than currency formatting.
 */
import { formatMoney } from '@/calc';
import type { ShiftSummary } from '@/contracts';
import type { OutboxEntry } from '@/data';
import { es } from '@/ui/texts';

import { checkCountedCash, checkMovement, checkOpeningCash } from './shiftChecks';
import { NO_MONEY, SHIFT, summaryOf } from './shiftFixtures.testing';
import { buildShiftSummaryText, MINUS, SHIFT_TEXT_LABELS } from './shiftText';
import { shownShiftOf } from './shownShift';

const FORMAT = { currency: 'PEN', locale: 'es-PE' };
const money = (amount: string) => formatMoney(amount, FORMAT.currency, FORMAT.locale);
const none = NO_MONEY;
const SHIFT_ID = SHIFT.id;
const summary = summaryOf;

/**
 * The opening date is passed in ready-made, so these cases do not depend on a time zone. Splitting
 * on line breaks lets a test compare whole lines, blank separators included.
 */
const textOf = (figures: ShiftSummary) => buildShiftSummaryText(figures, SHIFT_TEXT_LABELS, FORMAT, '2 nov 2026').split('\n');

describe('buildShiftSummaryText', () => {
  it('writes an open shift paid in cash and Yape: only those two methods, money in without money out, no verdict', () => {
    // Comparing the whole array fixes the order and also proves what is absent. The expected cash
    // fits the fixture: 100.00 opening + 30.00 in cash + 20.00 put in = 150.00, with Yape left
    // out.
    expect(textOf(summary())).toEqual([
      'Cierre de caja',
      'Abierto: 2 nov 2026',
      '',
      `Efectivo inicial: ${money('100.00')}`,
      'Ventas: 2',
      `Ventas netas: ${money('45.00')}`,
      '',
      `Efectivo: ${money('30.00')}`,
      `Yape: ${money('15.00')}`,
      `Ingreso: ${money('20.00')}`,
      '',
      `Efectivo esperado: ${money('150.00')}`,
    ]);
  });

  // The counted cash stays at 137.50 in all three rows although only −12.50 matches the expected
  // 150.00: the builder words the difference it is given and does not recompute it.
  it.each([
    ['−12.50: short, the amount unsigned', '-12.50', `Diferencia: ${es.cash.differenceShort(money('12.50'))}`],
    ['0.00: squares', '0.00', 'Diferencia: Cuadra'],
    ['+3.00: over', '3.00', `Diferencia: ${es.cash.differenceOver(money('3.00'))}`],
  ])('gives the counted cash and the verdict of a difference of %s', (_name, difference, verdict) => {
    const lines = textOf(summary({ countedCash: '137.50', difference }));
    expect(lines.slice(-2)).toEqual([`Efectivo contado: ${money('137.50')}`, verdict]);
    // The word "short" carries the direction, so a hyphen here would state the sign twice.
    expect(lines.at(-1)).not.toContain('-');
  });

  it('adds discounts, returns, a refunded method with the Unicode minus and money out, and leaves out what is zero', () => {
    // Plin collected 0.00 but refunded 12.00, so its line must stay: a method is skipped only when
    // both amounts are not positive.
    const lines = textOf(
      summary({
        discountsTotal: '4.00',
        returnsTotal: '12.00',
        paymentsByMethod: { ...none, CASH: '30.00', PLIN: '0.00' },
        refundsByMethod: { ...none, PLIN: '12.00' },
        cashIn: '0.00',
        cashOut: '10.00',
      }),
    );
    // arrayContaining ignores order and extra lines, so the omissions need their own check below.
    expect(lines).toEqual(
      expect.arrayContaining([
        `Descuentos dados: ${money('4.00')}`,
        `Devoluciones: ${money('12.00')}`,
        `Plin: ${money('0.00')} (${MINUS}${money('12.00')})`,
        `Retiro: ${money('10.00')}`,
      ]),
    );
    // The other expectations use the constant itself and would still pass if it became a hyphen;
    // this one pins the character.
    expect(MINUS).toBe('\u2212');
    expect(lines.some((line) => line.startsWith('Yape') || line.startsWith('Ingreso'))).toBe(false);
  });
});

describe('the checks of the cash screen', () => {
  // The checks run while the table is being built, so each row already holds a result. "100,5"
  // shows the normalising: the comma is read as a decimal mark and the cents are padded, giving
  // "100.50".
  it.each([
    ['a blank opening opens with 0.00', checkOpeningCash('  '), { ok: true, value: '0.00' }],
    ['an opening of 0 is accepted', checkOpeningCash('0'), { ok: true, value: '0.00' }],
    ['an opening with a comma', checkOpeningCash('100,5'), { ok: true, value: '100.50' }],
    ['an opening typed with letters', checkOpeningCash('cien'), { ok: false, message: es.cash.needAmount }],
    ['a movement of 0', checkMovement('0', 'Vuelto'), { ok: false, message: es.cash.needAmount }],
    ['a movement without an amount', checkMovement('', 'Vuelto'), { ok: false, message: es.cash.needAmount }],
    ['a movement with a blank reason', checkMovement('20', '   '), { ok: false, message: es.cash.needReason }],
    ['a movement', checkMovement(' 20 ', '  Sencillo '), { ok: true, value: { amount: '20.00', reason: 'Sencillo' } }],
    ['a counted cash of 0', checkCountedCash('0'), { ok: true, value: '0.00' }],
    ['a blank counted cash', checkCountedCash(''), { ok: false, message: es.cash.needAmount }],
    ['a counted cash with letters', checkCountedCash('12a'), { ok: false, message: es.cash.needAmount }],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('shownShiftOf', () => {
  const OPEN = summary().shift;
  // shownShiftOf reads just the method, path, body and creation time; the last becomes openedAt
  // when a queued opening is shown.
  const entry = (path: string, body: unknown, id = path): OutboxEntry =>
    ({ id, userId: 'u1', label: '', method: 'POST', path, body, dependsOn: [], status: 'PENDING', attempts: 0, nextAttemptAt: 0, createdAt: Date.parse('2026-11-02T14:00:00.000Z') }) as OutboxEntry;
  const opening = entry('/pos/shifts', { id: SHIFT_ID, openingCash: '80.00', note: 'Feria' });
  // A close names its shift in the path, not in the body, and that id is what cancels the read
  // shift or the queued opening.
  const close = entry(`/pos/shifts/${SHIFT_ID}/close`, { countedCash: '80.00' });
  const other = entry('/customers', { id: 'c1', name: 'Ana' });

  // Null (the service says there is no shift) and undefined (no answer yet) must come out as they
  // went in, since toEqual tells the two apart here. In the last row the opening is passed over
  // because its id is among those closing, which leaves the null read.
  it.each([
    ['nothing queued: the read', OPEN, [other], { shift: OPEN, queued: false }],
    ['nothing known yet', undefined, [], { shift: undefined, queued: false }],
    ['the read says none', null, [other], { shift: null, queued: false }],
    ['a queued close of the read shift: none', OPEN, [close], { shift: null, queued: false }],
    ['a queued opening and its close: none', null, [opening, close], { shift: null, queued: false }],
  ] as const)('%s', (_name, read, entries, expected) => {
    expect(shownShiftOf(read, entries)).toEqual(expected);
  });

  // Both reads that hold no shift are tried. The 80.00 and the note can only come from the queued
  // body, and openedAt from the entry's creation time.
  it('takes a queued opening as the current shift, whatever the read says', () => {
    for (const read of [null, undefined]) {
      expect(shownShiftOf(read, [other, opening])).toEqual({
        shift: { id: SHIFT_ID, openedAt: '2026-11-02T14:00:00.000Z', openingCash: '80.00', closedAt: null, countedCash: null, note: 'Feria', status: 'OPEN' },
        queued: true,
      });
    }
  });
});
