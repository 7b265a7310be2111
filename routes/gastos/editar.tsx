import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditExpenseScreen() {
  return <PlaceholderScreen path="/gastos/editar" />;
}
