import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewOrderScreen() {
  return <PlaceholderScreen path="/pedidos/nuevo" />;
}
