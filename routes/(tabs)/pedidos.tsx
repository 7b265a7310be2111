import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { es } from '@/ui';

export default function OrdersScreen() {
  return <PlaceholderScreen path="/pedidos" heading={es.tabs.orders} />;
}
