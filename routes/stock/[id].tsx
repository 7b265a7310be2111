import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ProductDetailScreen() {
  return <PlaceholderScreen path="/stock/[id]" />;
}
