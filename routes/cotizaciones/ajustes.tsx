import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function QuoteSettingsScreen() {
  return <PlaceholderScreen path="/cotizaciones/ajustes" />;
}
