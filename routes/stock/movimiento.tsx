import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MovementScreen() {
  return <PlaceholderScreen path="/stock/movimiento" />;
}
