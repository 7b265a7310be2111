/*
 * Shows the expense form without an expense to start from.
 */
import { ExpenseForm } from '@/features/campaigns';

export default function NewExpenseScreen() {
  return <ExpenseForm />;
}
