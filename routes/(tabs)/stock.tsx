import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { es } from '@/ui';

export default function StockScreen() {
  return <PlaceholderScreen path="/stock" heading={es.tabs.stock} />;
}
