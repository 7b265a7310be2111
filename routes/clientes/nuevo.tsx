import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewCustomerScreen() {
  return <PlaceholderScreen path="/clientes/nuevo" />;
}
