import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditQuoteScreen() {
  return <PlaceholderScreen path="/cotizaciones/editar" />;
}
