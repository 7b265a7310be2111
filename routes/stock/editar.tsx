import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditProductScreen() {
  return <PlaceholderScreen path="/stock/editar" />;
}
