// The expenses list, its grouping by campaign and the expense form.
export { ExpenseForm, type ExpenseFormProps } from './ExpenseForm';
export { ExpenseGroupCard, type ExpenseGroupCardProps } from './ExpenseGroupCard';
export { groupExpenses, type ExpenseGroup } from './expenseGroups';
export {
  checkExpense,
  defaultExpenseCampaign,
  editExpenseWrite,
  EXPENSE_CAMPAIGN_CHIPS,
  expenseCampaignChips,
  newExpenseWrite,
  type ExpenseErrors,
  type ExpenseInput,
  type ExpenseValues,
} from './expenseForm';
