import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CustomerDetailScreen() {
  return <PlaceholderScreen path="/clientes/[id]" />;
}
