import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SalesScreen() {
  return <PlaceholderScreen path="/pos/ventas" />;
}
