import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CashScreen() {
  return <PlaceholderScreen path="/pos/caja" />;
}
