import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function QuoteDetailScreen() {
  return <PlaceholderScreen path="/cotizaciones/[id]" />;
}
