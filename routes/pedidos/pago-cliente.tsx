import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CustomerPaymentScreen() {
  return <PlaceholderScreen path="/pedidos/pago-cliente" />;
}
