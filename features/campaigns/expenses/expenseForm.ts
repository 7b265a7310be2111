// The expense form's choices, checks and the queued writes it hands over.
import { isPositiveMoney, normalizeMoneyInput } from '@/calc';
import type { Campaign, CreateExpenseBody, Expense, ExpenseCategory, UpdateExpenseBody } from '@/contracts';
import type { QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

/** The form offers the newest campaigns only. */
export const EXPENSE_CAMPAIGN_CHIPS = 10;

/** The brand's campaigns with the highest numbers, highest first. */
export const expenseCampaignChips = (campaigns: readonly Campaign[]): Campaign[] =>
  [...campaigns].sort((a, b) => b.number - a.number).slice(0, EXPENSE_CAMPAIGN_CHIPS);

/** A new expense goes to the running campaign, or is general when none runs (or none is known yet). */
export const defaultExpenseCampaign = (campaigns: readonly Campaign[] | undefined): string | null =>
  campaigns?.find((campaign) => campaign.status === 'ACTIVE')?.id ?? null;

export interface ExpenseValues {
  category: ExpenseCategory;
  description: string;
  amountText: string;
  spentOn: string;
  notes: string;
  /** The effective campaign: null for a general expense. */
  campaignId: string | null;
}

/** What the checks let through, trimmed and read. */
export interface ExpenseInput {
  category: ExpenseCategory;
  description: string;
  amount: string;
  spentOn: string;
  notes: string;
  campaignId: string | null;
}

export type ExpenseErrors = Partial<Record<'amount' | 'description', string>>;

export function checkExpense(values: ExpenseValues): { errors: ExpenseErrors; input?: ExpenseInput } {
  const errors: ExpenseErrors = {};
  const amount = normalizeMoneyInput(values.amountText);
  if (amount === null || !isPositiveMoney(amount)) errors.amount = es.expenses.needAmount;
  const description = values.description.trim();
  if (!description) errors.description = es.expenses.needDescription;
  if (amount === null || Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    input: { category: values.category, description, amount, spentOn: values.spentOn, notes: values.notes.trim(), campaignId: values.campaignId },
  };
}

/** POST "/expenses" under the form's id; the empty note and a general campaign are left out. */
export function newExpenseWrite(input: ExpenseInput, id: string, money: (amount: string) => string): QueuedWrite<{ id: string }> {
  const body: CreateExpenseBody = {
    id,
    category: input.category,
    description: input.description,
    amount: input.amount,
    spentOn: input.spentOn,
    ...(input.notes ? { notes: input.notes } : {}),
    ...(input.campaignId !== null ? { campaignId: input.campaignId } : {}),
  };
  return { label: es.outbox.expenseLabel(input.description, money(input.amount)), method: 'POST', path: '/expenses', body, provisional: { id } };
}

/** PATCH of every field against the expense's version; the empty note and a general campaign go as null. */
export function editExpenseWrite(input: ExpenseInput, expense: Expense): QueuedWrite<{ id: string }> {
  const body: UpdateExpenseBody = {
    category: input.category,
    description: input.description,
    amount: input.amount,
    spentOn: input.spentOn,
    campaignId: input.campaignId,
    notes: input.notes || null,
  };
  return {
    label: es.outbox.expenseEditLabel(input.description),
    method: 'PATCH',
    path: `/expenses/${expense.id}`,
    body,
    baseVersion: expense.updatedAt,
    provisional: { id: expense.id },
  };
}
