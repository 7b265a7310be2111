/*
 * Reads expenses through the cache, as a filtered cursor list or singly by id.
 */
import type { Expense, ExpensesQuery } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const EXPENSES_PAGE = 100;

/**
 * Paging fields are excluded because the list hook supplies them per page, which also keeps them
 * out of the key.
 */
export type ExpenseFilters = Omit<ExpensesQuery, 'limit' | 'cursor'>;

export function useExpenses(filters: ExpenseFilters) {
  return useCursorList<Expense>(keys.expenses(filters), (cursor) => api.expenses.list(pageQuery(filters, EXPENSES_PAGE, cursor)));
}

export function useExpense(id: string) {
  return useRead(keys.expense(id), () => api.expenses.get(id));
}
