import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditCustomerScreen() {
  return <PlaceholderScreen path="/clientes/editar" />;
}
