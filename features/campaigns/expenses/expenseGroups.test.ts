/*
 * Checks how groupExpenses sorts expenses into titled groups, orders the groups and totals them.
 * The table cases go through `titles`, which cuts the result down to titles and descriptions, so
 * they pin order and membership; the last test reads key, title and total directly.
 */
import { sumExpenses } from '@/calc';
import type { Expense } from '@/contracts';

import { campaign, VERDALIA } from '../cycles.testing';
import { groupExpenses } from './expenseGroups';

/**
 * The number is padded to twelve digits, so each small n gives its own well-formed id: uuid(777)
 * ends in 000000000777.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function expense(n: number, campaignId: string | null, amount: string): Expense {
  return {
    id: uuid(500 + n),
    brandId: null,
    campaignId,
    category: 'DELIVERY',
    description: `Gasto ${n}`,
    amount,
    spentOn: '2026-11-01',
    notes: null,
    updatedAt: 'v1',
  };
}

const c2 = campaign(2);
const c9 = campaign(9);
/**
 * Number 0 equals the rank given to a campaign that is not in the list, which is what makes the
 * tie case possible.
 */
const c0 = campaign(0);
// Another brand's campaigns are not in the active brand's read.
const other = campaign(12, { brandId: VERDALIA.id });
const unknown = uuid(777);

/**
 * Campaigns go in as 2, 9, 0, so a highest-first result cannot come from the input order.
 */
const titles = (list: Expense[], word = 'Campaña') =>
  groupExpenses(list, [c2, c9, c0], word).map((group) => [group.title, group.expenses.map((e) => e.description)]);

describe('groupExpenses', () => {
  it.each<[string, Expense[], [string, string[]][]]>([
    ['nothing', [], []],
    [
      'numbered groups highest first, other campaigns as "Ciclo" after them, "Sin ciclo" last',
      [expense(1, null, '1.00'), expense(2, other.id, '2.00'), expense(3, c2.id, '3.00'), expense(4, c9.id, '4.00'), expense(5, c2.id, '5.00')],
      [
        ['Campaña 9', ['Gasto 4']],
        ['Campaña 2', ['Gasto 3', 'Gasto 5']],
        ['Ciclo', ['Gasto 2']],
        ['Sin ciclo', ['Gasto 1']],
      ],
    ],
    [
      'two unknown campaigns and a campaign numbered 0 tie, in the order first seen',
      [expense(1, unknown, '1.00'), expense(2, c0.id, '2.00'), expense(3, other.id, '3.00'), expense(4, unknown, '4.00')],
      [
        ['Ciclo', ['Gasto 1', 'Gasto 4']],
        ['Campaña 0', ['Gasto 2']],
        ['Ciclo', ['Gasto 3']],
      ],
    ],
  ])('%s', (_, list, expected) => {
    expect(titles(list)).toEqual(expected);
  });

  it("titles with the brand's word and totals each group", () => {
    const list = [expense(1, c2.id, '10.10'), expense(2, c2.id, '0.25'), expense(3, null, '3.00')];
    const groups = groupExpenses(list, [c2], 'Ciclo');
    expect(groups.map((g) => [g.key, g.title, g.total])).toEqual([
      [c2.id, 'Ciclo 2', sumExpenses(list.slice(0, 2))],
      ['none', 'Sin ciclo', '3.00'],
    ]);
    // A literal sum, 10.10 + 0.25, because the check above uses the same sumExpenses that
    // groupExpenses calls.
    expect(groups[0].total).toBe('10.35');
  });
});
