/*
 * Tests the form's rules without rendering: what typed values become, which campaigns are offered
 * or preselected, and the writes handed to the queue. The write tests take their input from
 * `checkExpense`, so they cover the path from typed text to request body.
 */
import { campaign } from '../cycles.testing';
import {
  checkExpense,
  defaultExpenseCampaign,
  editExpenseWrite,
  EXPENSE_CAMPAIGN_CHIPS,
  expenseCampaignChips,
  newExpenseWrite,
  type ExpenseValues,
} from './expenseForm';

/**
 * Valid as it stands, but with spaces and a decimal comma left for the check to tidy.
 */
const values = (over: Partial<ExpenseValues> = {}): ExpenseValues => ({
  category: 'TRANSPORT',
  description: '  Taxi  ',
  amountText: '12,5',
  spentOn: '2026-11-02',
  notes: '',
  campaignId: null,
  ...over,
});

/**
 * Adds no decimals, so labels below read "S/ 12.5" exactly as the amount was passed on.
 */
const money = (amount: string) => `S/ ${amount}`;
const ID = '00000000-0000-4000-8000-000000000999';

describe('checkExpense', () => {
  // Up to ten digits may stand before the separator and two after it: 1234567890.99 passes, while
  // eleven digits or 12.345 do not. Amounts stay text, so " 7 " becomes "7" and not "7.00".
  it.each([
    ['0', null],
    ['0.00', null],
    ['', null],
    ['12.345', null],
    ['12345678901', null],
    ['-5', null],
    ['12,5', '12.5'],
    [' 7 ', '7'],
    ['1234567890.99', '1234567890.99'],
  ])('reads the amount %p as %p', (amountText, sent) => {
    const { errors, input } = checkExpense(values({ amountText }));
    expect(input?.amount ?? null).toBe(sent);
    expect(errors.amount).toBe(sent === null ? 'Escribe un monto mayor que 0' : undefined);
  });

  it('refuses a blank description together with the amount, and trims what it lets through', () => {
    expect(checkExpense(values({ description: '   ', amountText: '0' })).errors).toEqual({
      amount: 'Escribe un monto mayor que 0',
      description: 'Escribe qué fue el gasto',
    });
    expect(checkExpense(values({ notes: '  ida  ' })).input).toMatchObject({ description: 'Taxi', notes: 'ida' });
  });
});

describe('the campaign choices', () => {
  it('offers the ten highest numbers, highest first', () => {
    // Given in rising order, so the falling result proves the sorting; 3, 2 and 1 drop out.
    const list = Array.from({ length: 13 }, (_, i) => campaign(i + 1));
    expect(expenseCampaignChips(list).map((c) => c.number)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(expenseCampaignChips(list)).toHaveLength(EXPENSE_CAMPAIGN_CHIPS);
  });

  // An upcoming campaign does not count as running. `campaign(2)` is active by the fixture's
  // default.
  it.each([
    ['no campaigns known yet', undefined, null],
    ['no running campaign', [campaign(1, { status: 'CLOSED' }), campaign(2, { status: 'UPCOMING' })], null],
    ['a running one', [campaign(1, { status: 'CLOSED' }), campaign(2)], campaign(2).id],
  ])('defaults with %s to %p', (_, list, expected) => {
    expect(defaultExpenseCampaign(list)).toBe(expected);
  });
});

describe('the queued writes', () => {
  // Overrides must pass the check, as a refused value gives no input.
  const input = (over: Partial<ExpenseValues> = {}) => checkExpense(values(over)).input!;

  it('creates under the given id, leaving out an empty note and a general campaign', () => {
    const write = newExpenseWrite(input(), ID, money);
    expect(write).toEqual({
      label: 'Gasto: Taxi (S/ 12.5)',
      method: 'POST',
      path: '/expenses',
      body: { id: ID, category: 'TRANSPORT', description: 'Taxi', amount: '12.5', spentOn: '2026-11-02' },
      provisional: { id: ID },
    });
    expect(newExpenseWrite(input({ notes: 'x', campaignId: campaign(2).id }), ID, money).body).toMatchObject({
      notes: 'x',
      campaignId: campaign(2).id,
    });
  });

  // The expense starts with a campaign and a note, so clearing them takes an explicit null, where
  // a creation just leaves the keys out.
  it('edits every field against the version, an empty note and a general campaign as null', () => {
    const expense = {
      id: ID,
      brandId: null,
      campaignId: campaign(2).id,
      category: 'DELIVERY' as const,
      description: 'Moto',
      amount: '5.00',
      spentOn: '2026-11-01',
      notes: 'antes',
      updatedAt: '2026-11-01T10:00:00.000Z',
    };
    expect(editExpenseWrite(input(), expense)).toEqual({
      label: 'Cambios en el gasto: Taxi',
      method: 'PATCH',
      path: `/expenses/${ID}`,
      body: { category: 'TRANSPORT', description: 'Taxi', amount: '12.5', spentOn: '2026-11-02', campaignId: null, notes: null },
      baseVersion: expense.updatedAt,
      provisional: { id: ID },
    });
  });
});
