import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewQuoteScreen() {
  return <PlaceholderScreen path="/cotizaciones/nueva" />;
}
