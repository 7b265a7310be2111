import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ExpensesScreen() {
  return <PlaceholderScreen path="/gastos" />;
}
