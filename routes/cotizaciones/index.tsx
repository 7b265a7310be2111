import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function QuotesScreen() {
  return <PlaceholderScreen path="/cotizaciones" />;
}
