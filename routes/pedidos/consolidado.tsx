import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BrandOrderScreen() {
  return <PlaceholderScreen path="/pedidos/consolidado" />;
}
