import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SaleScreen() {
  return <PlaceholderScreen path="/pos/venta" />;
}
