import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ConvertQuoteScreen() {
  return <PlaceholderScreen path="/cotizaciones/convertir" />;
}
