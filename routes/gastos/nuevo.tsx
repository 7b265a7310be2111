import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewExpenseScreen() {
  return <PlaceholderScreen path="/gastos/nuevo" />;
}
