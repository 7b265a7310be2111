import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OrderDetailScreen() {
  return <PlaceholderScreen path="/pedidos/[id]" />;
}
