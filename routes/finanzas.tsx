import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function FinanceScreen() {
  return <PlaceholderScreen path="/finanzas" />;
}
