/*
 * Tests the plain functions behind the campaign cards, the finance rows and the form of a new
 * campaign. Each takes data and returns data, so the cases are mostly tables of input and expected
 * result with no rendering. The form is covered along its path: a suggested number, the check of
 * the fields, then the body that is sent. Missing reads are passed as undefined throughout, since
 * these functions must also work before their data has loaded.
 */
import { cycleCards } from './cycleCards';
import { campaign, dashboard, finance } from './cycles.testing';
import { cycleFinanceRows, UNKNOWN_FIGURE } from './financeRows';
import { checkNewCycle, newCycleBody, suggestCycleNumber, type NewCycleForm } from './newCycle';

/**
 * A fixed formatter in place of the real one, so the expected amounts do not depend on locale
 * data.
 */
const money = (amount: string) => `S/ ${amount}`;

describe('cycleCards', () => {
  const a = campaign(1);
  const b = campaign(2);
  const c = campaign(3);

  it('keeps the order of the campaigns and joins each read by campaign id', () => {
    // Three rules in one call: the cards follow the order c, a, b that was given; zero points stay
    // on the card, which a truthiness check would drop; and a finance record whose campaign is not
    // in the list adds no card.
    const cards = cycleCards(
      [c, a, b],
      dashboard([{ campaign: a, realPoints: 0 }], { campaign: b, invoiceDueOn: '2026-11-20' }),
      [finance(b.id), finance('00000000-0000-4000-8000-999999999999')],
    );
    expect(cards).toEqual([
      { campaign: c },
      { campaign: a, points: 0 },
      { campaign: b, invoiceDue: '2026-11-20', finance: finance(b.id) },
    ]);
  });

  it.each([
    ['no dashboard nor finance yet', undefined, undefined],
    ['a dashboard without goal period nor active campaign', dashboard(null, null), []],
    ['an active campaign without invoice', dashboard(null, { campaign: a, invoiceDueOn: null }), undefined],
  ])('gives bare cards with %s', (_, board, records) => {
    expect(cycleCards([a, b], board, records)).toEqual([{ campaign: a }, { campaign: b }]);
  });
});

describe('cycleFinanceRows', () => {
  const rows = (over: Parameters<typeof finance>[1]) => cycleFinanceRows(finance(campaign(1).id, over), money);
  // The `!` is for the type only: with a wrong label `find` gives undefined, and reading `tone`
  // from it fails the test.
  const row = (over: Parameters<typeof finance>[1], label: string) => rows(over).find((r) => r.label === label)!;

  it('lists sales, expenses, net profit, owed and collected, with their emphasis', () => {
    expect(rows({}).map((r) => [r.label, r.value, r.strong, r.tone])).toEqual([
      ['Ventas', 'S/ 105.00', true, undefined],
      ['Gastos', 'S/ 10.00', false, undefined],
      ['Ganancia neta', 'S/ 82.50', true, 'positive'],
      ['Por cobrar', 'S/ 65.00', false, 'negative'],
      ['Cobrado', 'S/ 40.00', false, 'positive'],
    ]);
  });

  // Zero is the boundary and counts as positive; only an amount below it turns negative.
  it.each([
    ['a loss', { amount: '-3.00', complete: true }, 'negative'],
    ['zero', { amount: '0.00', complete: true }, 'positive'],
    ['a profit', { amount: '0.01', complete: true }, 'positive'],
  ])('gives the net profit of %s its tone', (_, netProfit, tone) => {
    expect(row({ netProfit }, 'Ganancia neta').tone).toBe(tone);
  });

  // The tone runs the other way here: money still owed is the bad case, so 0.01 is already
  // negative.
  it.each([
    ['0.00', 'positive'],
    ['0.01', 'negative'],
  ])('gives "Por cobrar" of %s the %s tone', (pendingTotal, tone) => {
    expect(row({ pendingTotal }, 'Por cobrar').tone).toBe(tone);
  });

  // The amount of 92.50 must not appear: with `complete` false, the row shows the unknown figure,
  // loses its emphasis and tone, and carries the notice instead. One and three items cover the
  // singular and the plural.
  it.each([
    [1, 'Ganancia incompleta: faltan costos de 1 ítem.'],
    [3, 'Ganancia incompleta: faltan costos de 3 ítems.'],
  ])('shows an incomplete profit as unknown, plain, with the notice for %i items', (unknownCostItems, notice) => {
    const net = row({ netProfit: { amount: '92.50', complete: false }, unknownCostItems }, 'Ganancia neta');
    expect(net).toEqual({ label: 'Ganancia neta', value: UNKNOWN_FIGURE, strong: false, notice });
  });
});

describe('suggestCycleNumber', () => {
  // The suggestion is the highest number plus one, not the last or the count: 3, 7, 5 gives 8. An
  // empty list, a list not yet loaded and a lone 0 all give 1.
  it.each([
    [[3, 7, 5], 8],
    [[], 1],
    [undefined, 1],
    [[0], 1],
  ])('for numbers %p suggests %i', (numbers, expected) => {
    expect(suggestCycleNumber(numbers?.map((number) => ({ number })))).toBe(expected);
  });
});

describe('checkNewCycle', () => {
  // The base form is valid, so every expected error comes from the override of its case.
  const form = (over: Partial<NewCycleForm> = {}): NewCycleForm => ({
    number: '8',
    name: '',
    startsOn: '2026-11-10',
    endsOn: '2026-11-30',
    ...over,
  });
  const fix = 'Revisa los campos marcados.';

  // Covers both sides of each limit: seven digits pass and eight fail, and a campaign may end on
  // the day it starts but not one day earlier. When the dates are in the wrong order, only the end
  // is marked.
  it.each([
    ['a full form', {}, {}],
    ['the same start and end', { endsOn: '2026-11-10' }, {}],
    ['seven digits', { number: '1234567' }, {}],
    ['an empty number', { number: '' }, { number: fix }],
    ['eight digits', { number: '12345678' }, { number: fix }],
    ['no start', { startsOn: '' }, { startsOn: fix }],
    ['no end', { endsOn: '' }, { endsOn: fix }],
    ['no dates', { startsOn: '', endsOn: '' }, { startsOn: fix, endsOn: fix }],
    ['an end one day before the start', { endsOn: '2026-11-09' }, { endsOn: fix }],
  ])('with %s gives %p', (_, over, expected) => {
    expect(checkNewCycle(form(over))).toEqual(expected);
  });
});

describe('newCycleBody', () => {
  // The leading zeros are deliberate: the body must carry the number 8, not the text "008".
  const form: NewCycleForm = { number: '008', name: '', startsOn: '2026-11-10', endsOn: '2026-11-30' };

  it.each([
    ['a blank name is left out', '   ', undefined],
    ['a name is sent trimmed', '  Campaña de verano ', 'Campaña de verano'],
  ])('%s', (_, name, sent) => {
    const body = newCycleBody({ ...form, name }, 'id-1', []);
    expect(body).toEqual({ id: 'id-1', number: 8, startsOn: '2026-11-10', endsOn: '2026-11-30', ...(sent ? { name: sent } : {}) });
    // `toEqual` treats a key holding undefined as absent, so the missing `status` needs its own
    // check.
    expect('status' in body).toBe(false);
  });

  it.each([
    ['the first of several goal periods', [{ id: 'p1' }, { id: 'p2' }], 'p1'],
    ['none without goal periods', [], undefined],
    ['none while they are not loaded', undefined, undefined],
  ])('links %s', (_, periods, expected) => {
    expect(newCycleBody(form, 'id-1', periods).goalPeriodId).toBe(expected);
  });
});
