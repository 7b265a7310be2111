import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CartScreen() {
  return <PlaceholderScreen path="/pos/carrito" />;
}
