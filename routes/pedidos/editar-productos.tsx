import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditOrderItemsScreen() {
  return <PlaceholderScreen path="/pedidos/editar-productos" />;
}
