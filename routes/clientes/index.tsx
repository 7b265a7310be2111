import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CustomersScreen() {
  return <PlaceholderScreen path="/clientes" />;
}
