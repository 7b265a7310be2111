// The rows of a campaign's finance block, with their emphasis and tone.
import { isNegativeMoney, isPositiveMoney } from '@/calc';
import type { CycleFinance } from '@/contracts';
import { es } from '@/ui/texts';

/** The figures the block reads; a campaign's finance record and the dashboard's both carry them. */
export type CycleFinanceFigures = Pick<
  CycleFinance,
  'salesTotal' | 'expensesTotal' | 'netProfit' | 'unknownCostItems' | 'pendingTotal' | 'collectedTotal'
>;

export interface FinanceRow {
  label: string;
  value: string;
  strong: boolean;
  tone?: 'positive' | 'negative';
  /** Shown under the row in the pending colour. */
  notice?: string;
}

/** An unknown figure. */
export const UNKNOWN_FIGURE = '—';

export function cycleFinanceRows(finance: CycleFinanceFigures, money: (amount: string) => string): FinanceRow[] {
  const { netProfit } = finance;
  const net: FinanceRow = netProfit.complete
    ? {
        label: es.finance.netProfit,
        value: money(netProfit.amount),
        strong: true,
        tone: isNegativeMoney(netProfit.amount) ? 'negative' : 'positive',
      }
    : {
        label: es.finance.netProfit,
        value: UNKNOWN_FIGURE,
        strong: false,
        notice: es.profit.incompleteNotice(finance.unknownCostItems),
      };
  return [
    { label: es.finance.sales, value: money(finance.salesTotal), strong: true },
    { label: es.finance.expenses, value: money(finance.expensesTotal), strong: false },
    net,
    {
      label: es.finance.pending,
      value: money(finance.pendingTotal),
      strong: false,
      tone: isPositiveMoney(finance.pendingTotal) ? 'negative' : 'positive',
    },
    { label: es.finance.collected, value: money(finance.collectedTotal), strong: false, tone: 'positive' },
  ];
}
