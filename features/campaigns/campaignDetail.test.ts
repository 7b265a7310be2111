/*
 * Pins the rules behind the campaign detail without rendering a screen: reading a points change,
 * checking the edit and invoice forms, and choosing which points, invoice and menu items to show.
 * Most cases are tables of input and expected output. The messages are written out here, so a
 * changed text in the app fails these tests.
 */
import { campaign, dashboard } from './cycles.testing';
import {
  campaignRealPoints,
  checkCycleEdit,
  checkInvoice,
  currentInvoice,
  invoiceStart,
  pointsBody,
  pointsSubmitMessage,
  readPointsChange,
  STATUS_ACTIONS,
} from './campaignDetail';

const FIX = 'Revisa los campos marcados.';
const NEGATIVE = 'No puedes restar más puntos de los que tiene el ciclo.';

describe('readPointsChange', () => {
  // Seven digits are read and eight are not. Taking 10 from 10 is allowed and ends at 0; taking 11
  // would end at -1 and is refused. A refusal carries its delta but no final total.
  it.each([
    ['', 'ADD', 10, null],
    ['12345678', 'ADD', 10, null],
    ['1234567', 'ADD', 10, { ok: true, delta: 1234567, final: 1234577 }],
    ['0', 'ADD', 10, { ok: false, reason: 'ZERO', delta: 0 }],
    ['10', 'SUBTRACT', 10, { ok: true, delta: -10, final: 0 }],
    ['11', 'SUBTRACT', 10, { ok: false, reason: 'NEGATIVE_TOTAL', delta: -11 }],
    ['1', 'SUBTRACT', 0, { ok: false, reason: 'NEGATIVE_TOTAL', delta: -1 }],
  ] as const)('"%s" %s against %i', (text, mode, current, expected) => {
    expect(readPointsChange(text, mode, current)).toEqual(expected);
  });

  // Only a negative total has its own message; unread and zero input share the general one.
  it.each([
    [null, FIX],
    [{ ok: false, reason: 'ZERO', delta: 0 } as const, FIX],
    [{ ok: false, reason: 'NEGATIVE_TOTAL', delta: -5 } as const, NEGATIVE],
  ])('a submit of %j leaves "%s"', (change, message) => {
    expect(pointsSubmitMessage(change)).toBe(message);
  });

  it.each([
    [50, 'CAMPAIGN'],
    [-50, 'ADJUSTMENT'],
  ])('posts %i with reason %s', (delta, reason) => {
    expect(pointsBody('id-1', 'c-1', delta)).toEqual({ id: 'id-1', points: delta, reason, campaignId: 'c-1' });
  });
});

describe('the edit checks', () => {
  // Start and end may be the same day. Dates are compared as text, which works for year-month-day
  // strings of fixed width: '2026-11-09' sorts before '2026-11-10', and the error lands on the
  // end. An empty start skips that comparison, so only the start is reported.
  it.each([
    [{ name: ' Navidad ', startsOn: '2026-11-10', endsOn: '2026-11-10' }, {}],
    [{ name: '  ', startsOn: '2026-11-10', endsOn: '2026-11-30' }, { name: FIX }],
    [{ name: 'A', startsOn: '', endsOn: '2026-11-30' }, { startsOn: FIX }],
    [{ name: 'A', startsOn: '2026-11-10', endsOn: '' }, { endsOn: FIX }],
    [{ name: 'A', startsOn: '2026-11-10', endsOn: '2026-11-09' }, { endsOn: FIX }],
  ])('%j gives %j', (form, errors) => {
    expect(checkCycleEdit(form)).toEqual(errors);
  });
});

describe('the invoice form', () => {
  // A comma counts as the decimal mark, so '120,50' becomes '120.50', but no zeros are added:
  // '1,5' gives '1.5'. Ten whole digits pass and eleven fail. '1,234' is refused rather than taken
  // as thousands.
  it.each([
    ['120,50', { body: { amount: '120.50', dueOn: '2026-11-20' } }],
    [' 99 ', { body: { amount: '99', dueOn: '2026-11-20' } }],
    ['1,5', { body: { amount: '1.5', dueOn: '2026-11-20' } }],
    ['1234567890.99', { body: { amount: '1234567890.99', dueOn: '2026-11-20' } }],
    ['12345678901', { errors: { amount: FIX } }],
    ['1,234', { errors: { amount: FIX } }],
    ['1.234,56', { errors: { amount: FIX } }],
    ['-5', { errors: { amount: FIX } }],
    ['', { errors: { amount: FIX } }],
  ])('"%s" reads as %j', (amount, expected) => {
    expect(checkInvoice({ amount, dueOn: '2026-11-20' })).toEqual(expected);
  });

  it('refuses a missing date', () => {
    expect(checkInvoice({ amount: '5', dueOn: '' })).toEqual({ errors: { dueOn: FIX } });
  });

  it('starts from the invoice, else the campaign due date, else empty', () => {
    const withDue = campaign(1, { invoiceDueOn: '2026-11-17' });
    expect(invoiceStart(withDue, undefined)).toEqual({ amount: '', dueOn: '2026-11-17' });
    expect(invoiceStart(campaign(1), undefined)).toEqual({ amount: '', dueOn: '' });
    const invoice = { id: 'i', brandId: 'b', campaignId: 'c', amount: '10.00', dueOn: '2026-12-01', paidAt: null, status: 'PENDING', notes: null } as const;
    expect(invoiceStart(withDue, invoice)).toEqual({ amount: '10.00', dueOn: '2026-12-01' });
    // List order decides among the invoices not cancelled: 'x' is skipped, then 'i' wins over 'y'.
    expect(currentInvoice([{ ...invoice, id: 'x', status: 'CANCELLED' }, invoice, { ...invoice, id: 'y' }])?.id).toBe('i');
    expect(currentInvoice([{ ...invoice, status: 'CANCELLED' }])).toBeUndefined();
  });
});

describe('what the detail shows', () => {
  it('takes the real points of the dashboard row, 0 without one', () => {
    const planned = campaign(1);
    const board = dashboard([{ campaign: planned, realPoints: 75 }], null);
    expect(campaignRealPoints(board, planned.id)).toBe(75);
    expect(campaignRealPoints(board, campaign(2).id)).toBe(0);
    expect(campaignRealPoints(dashboard(null, null), planned.id)).toBe(0);
    expect(campaignRealPoints(undefined, planned.id)).toBe(0);
  });

  it('offers no delete for an active campaign, and one for every other status', () => {
    // Object.entries follows the order of declaration, so reordering STATUS_ACTIONS would fail
    // this too.
    expect(Object.entries(STATUS_ACTIONS).filter(([, a]) => a.menu.includes('delete')).map(([s]) => s)).toEqual([
      'UPCOMING',
      'CLOSED',
    ]);
  });
});
